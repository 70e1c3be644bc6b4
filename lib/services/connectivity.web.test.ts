/*
 * Checks that watching the connection switches off NetInfo's reachability check once, before the
 * first listener is added. The module remembers that it has configured NetInfo, so a further test
 * here would need a freshly loaded copy to see configure called again.
 */
import NetInfo from "@react-native-community/netinfo";

import { watchConnection } from "./connectivity.web";

jest.mock("@react-native-community/netinfo", () => ({
  __esModule: true,
  default: { configure: jest.fn(), addEventListener: jest.fn(() => () => {}) },
}));

const netInfo = NetInfo as unknown as { configure: jest.Mock; addEventListener: jest.Mock };

test("the page asks nothing of the network to know it is online: only the browser's events count", () => {
  const listener = jest.fn();
  watchConnection(listener);
  watchConnection(listener);

  expect(netInfo.configure).toHaveBeenCalledTimes(1);
  // Takes the settings object handed to configure, to call its callback directly.
  const [configuration] = netInfo.configure.mock.calls[0] as [{ reachabilityShouldRun: () => boolean }];
  expect(configuration.reachabilityShouldRun()).toBe(false);
  // Configured before anything listens: a later configure would drop the listeners.
  expect(netInfo.configure.mock.invocationCallOrder[0]).toBeLessThan(netInfo.addEventListener.mock.invocationCallOrder[0]);
  expect(netInfo.addEventListener).toHaveBeenCalledWith(listener);
});
