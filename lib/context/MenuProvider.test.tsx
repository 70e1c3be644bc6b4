/*
 * Checks that the menu holder starts from nothing whether React mounts it anew or its restart key
 * changes, and that reading the menu without a holder throws. One mocked client stays in place
 * across both rounds and gives each answer once, in order, so the second title can show only after
 * a second fetch. A search is set in between, so that a kept search text would be seen.
 */
import { MockedProvider, type MockedResponse } from "@apollo/client/testing";
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Pressable, Text } from "react-native";

import { MenuProvider, useMenu } from "@/lib/context/MenuProvider";
import { GET_MENU_DATA } from "@/lib/graphql/menu";

// The id given here has to equal the one in `menuAnswer`'s variables, as a mock answers only a
// request whose variables match.
jest.mock("@/lib/services/storage", () => ({ getItem: jest.fn(async () => "store-1") }));

function Reader() {
  useMenu();
  return null;
}

test("useMenu outside MenuProvider fails loudly", () => {
  // React also logs an error thrown during render; muting it keeps the expected failure out of the
  // test output.
  jest.spyOn(console, "error").mockImplementation(() => {});
  expect(() => render(<Reader />)).toThrow("useMenu must be used inside MenuProvider");
});

function menuAnswer(category: string): MockedResponse {
  return {
    request: { query: GET_MENU_DATA, variables: { id: "store-1" } },
    result: {
      data: {
        restaurant: {
          __typename: "Restaurant",
          _id: "store-1",
          categories: [{ __typename: "Category", _id: `c-${category}`, title: category, image: "", foods: [] }],
          addons: [],
          options: [],
        },
      },
    },
  };
}

function MenuView() {
  const { loading, categories, searchQuery, setSearchQuery } = useMenu();
  return (
    <>
      <Text>{loading ? "loading" : categories.map((category) => category.title).join(", ")}</Text>
      <Text>{`search: ${searchQuery}`}</Text>
      <Pressable onPress={() => setSearchQuery("dal")}>
        <Text>search dal</Text>
      </Pressable>
    </>
  );
}

// A layout's holder is started again by its restart key; it must look as a holder mounted anew does.
test.each([
  ["mounted again", (round: number) => ({ key: round, restartKey: 0 })],
  ["started again by its restart key", (round: number) => ({ key: 0, restartKey: round })],
])("%s, the menu holder reads the store anew, fetches the menu again and forgets the search", async (_way, props) => {
  // Between rounds 0 and 1 only one of the two keys changes; the other stays 0, so each row tests
  // its way alone.
  const tree = (round: number) => {
    const { key, restartKey } = props(round);
    return (
      <MockedProvider mocks={[menuAnswer("Starters"), menuAnswer("Mains")]}>
        <MenuProvider key={key} restartKey={restartKey}>
          <MenuView />
        </MenuProvider>
      </MockedProvider>
    );
  };
  const view = render(tree(0));
  expect(screen.getByText("loading")).toBeOnTheScreen();
  expect(await screen.findByText("Starters")).toBeOnTheScreen();
  fireEvent.press(screen.getByText("search dal"));
  expect(screen.getByText("search: dal")).toBeOnTheScreen();

  view.rerender(tree(1));
  expect(screen.getByText("loading")).toBeOnTheScreen();
  expect(screen.getByText("search: ")).toBeOnTheScreen();
  expect(await screen.findByText("Mains")).toBeOnTheScreen();
});
