/*
 * Renders each of the listed context hooks with no provider around it and expects an error that
 * names both the hook and the provider.
 */
import { render } from "@testing-library/react-native";
import React from "react";

import { useAuth } from "@/lib/context/AuthProvider";
import { useConfiguration } from "@/lib/context/ConfigurationProvider";
import { useInternet } from "@/lib/context/InternetProvider";
import { useSound } from "@/lib/context/SoundProvider";
import { useUser } from "@/lib/context/UserProvider";

// React reports a throwing render on console.error; the thrown error is what is checked here.
beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it.each([
  ["useAuth", "AuthProvider", useAuth],
  ["useUser", "UserProvider", useUser],
  ["useInternet", "InternetProvider", useInternet],
  ["useConfiguration", "ConfigurationProvider", useConfiguration],
  ["useSound", "SoundProvider", useSound],
] as const)("%s() outside <%s> throws, naming both", (hook, provider, useValue) => {
  // Hooks may only run while a component renders, so this small component carries the call and its
  // throw surfaces through render. A string given to toThrow matches part of the message, so the
  // advice after the provider name is not pinned.
  function Probe() {
    useValue();
    return null;
  }
  expect(() => render(<Probe />)).toThrow(`${hook}() was called outside <${provider}>`);
});
