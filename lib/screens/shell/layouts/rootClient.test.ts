// The web entry builds the GraphQL client ahead of the root, but never for a backend address the root refuses.
const mockSetup = jest.fn(() => ({ name: "client" }));
/**
 * Read when backendAddressProblem is called, not when the mock is set up, so a case can set it
 * just before acting. Jest lets a hoisted mock factory use outer variables only when their names
 * start with "mock".
 */
let mockProblem: object | null = null;

jest.mock("@/lib/graphql/client", () => ({ setupGraphQLClient: () => mockSetup() }));
jest.mock("@/lib/services/env", () => ({ backendAddressProblem: () => mockProblem }));

type RootClient = typeof import("./rootClient");

/**
 * Loads the module into a registry of its own, so its stored client starts undefined. With a
 * shared copy, a client built by one case would be handed to the next, and that case would count 0
 * builds instead of 1.
 */
function freshModule(): RootClient {
  let loaded: RootClient | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<RootClient>("./rootClient");
  });
  return loaded!;
}

beforeEach(() => mockSetup.mockClear());

test.each([
  { address: "usable", problem: null, builtAhead: 1 },
  { address: "refused", problem: { kind: "insecure" }, builtAhead: 0 },
])("a $address backend address: $builtAhead client(s) built ahead of the root", ({ problem, builtAhead }) => {
  mockProblem = problem;
  const { prepareGraphQLClient } = freshModule();
  prepareGraphQLClient();
  expect(mockSetup).toHaveBeenCalledTimes(builtAhead);
});

test("the root gets the client built ahead, not a second one", () => {
  mockProblem = null;
  const { prepareGraphQLClient, graphQLClient } = freshModule();
  prepareGraphQLClient();
  const first = graphQLClient();
  // The mocked setup returns a new object per call, so the identity check fails if a second client
  // is built.
  expect(graphQLClient()).toBe(first);
  expect(mockSetup).toHaveBeenCalledTimes(1);
});
