/*
 * Renders the login screen with its real form, rules and texts, and checks what a user sees and
 * what reaches `onLogin`. The login flow is replaced by one shared mock, so no request, storage or
 * navigation takes part. Each test finds the fields by their translated placeholder, types or
 * presses, and then waits for the messages that follow. The mock's calls and the language are
 * shared between tests and are reset before each one.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import { Colors } from "@/lib/constants/Colors";
import i18n from "@/lib/locales/i18n";

import LoginScreen from "./LoginScreen";

/**
 * Jest hoists the `jest.mock` calls above this line and lets their factories use outside variables
 * only when the name starts with `mock`.
 */
const mockOnLogin = jest.fn(async (_username: string, _password: string) => undefined);
// The icon font loads asynchronously; its look is not under test here.
jest.mock("./components/LoginIcon", () => ({ LoginIcon: "LoginIcon" }));
// `mockOnLogin` is read when the hook runs during a render, by which time it has been assigned.
jest.mock("./useLoginFlow", () => ({ useLoginFlow: () => ({ onLogin: mockOnLogin }) }));

beforeEach(async () => {
  // Forgets the recorded calls but keeps the resolving implementation.
  mockOnLogin.mockClear();
  // The i18n instance is shared, so a test that switches to Hindi would otherwise change the texts
  // the next one looks for.
  await i18n.changeLanguage("en");
});

/**
 * Functions, not constants: each call queries the current render, and the English placeholder must
 * be on screen.
 */
const email = () => screen.getByPlaceholderText("Email");
const password = () => screen.getByPlaceholderText("Password");
const submit = () => fireEvent.press(screen.getByRole("button", { name: "Login" }));

test("shows the title, the line, both fields and the Login button", () => {
  render(<LoginScreen />);
  expect(screen.getByText("Enter Your Credentials to login")).toBeOnTheScreen();
  expect(screen.getByText("We'll check if you have an account")).toBeOnTheScreen();
  expect(email()).toHaveProp("keyboardType", "email-address");
  expect(password()).toHaveProp("secureTextEntry", true);
  expect(screen.getByRole("button", { name: "Login" })).toBeOnTheScreen();
});

test("submitting empty fields shows both messages and sends nothing", async () => {
  render(<LoginScreen />);
  submit();
  expect(await screen.findByText("Please enter your email")).toHaveStyle({ color: Colors.light.textErrorColor });
  expect(screen.getByText("Please enter your password")).toBeOnTheScreen();
  // By now both messages are shown, so the submit has already run its check and stopped.
  expect(mockOnLogin).not.toHaveBeenCalled();
});

test.each([
  ["username", "not-an-email", "Please enter a valid email address"],
  ["password", "   ", "Please enter a valid password"],
])("typing %s %j shows %j at once", async (field, value, message) => {
  render(<LoginScreen />);
  // No blur or submit follows, so the message can only come from the check made on change.
  fireEvent.changeText(field === "username" ? email() : password(), value);
  expect(await screen.findByText(message)).toBeOnTheScreen();
});

test.each([
  ["username", "Please enter your email", "Please enter your password"],
  ["password", "Please enter your password", "Please enter your email"],
])("leaving the %s field empty shows %j, and only that", async (field, message, other) => {
  render(<LoginScreen />);
  fireEvent(field === "username" ? email() : password(), "blur");
  expect(await screen.findByText(message)).toBeOnTheScreen();
  // Leaving one field must not check the other, which is just as empty here.
  expect(screen.queryByText(other)).not.toBeOnTheScreen();
});

test("a message goes away once the field is right", async () => {
  render(<LoginScreen />);
  fireEvent.changeText(email(), "garden@");
  expect(await screen.findByText("Please enter a valid email address")).toBeOnTheScreen();
  fireEvent.changeText(email(), "garden@example.com");
  await waitFor(() => expect(screen.queryByText("Please enter a valid email address")).not.toBeOnTheScreen());
});

test("the eye toggle shows and hides the password", () => {
  render(<LoginScreen />);
  fireEvent.press(screen.getByRole("button", { name: "Show password" }));
  expect(password()).toHaveProp("secureTextEntry", false);
  fireEvent.press(screen.getByRole("button", { name: "Hide password" }));
  expect(password()).toHaveProp("secureTextEntry", true);
});

test("a valid submit calls onLogin with both values", async () => {
  render(<LoginScreen />);
  fireEvent.changeText(email(), "garden@example.com");
  fireEvent.changeText(password(), "garden-pass-2026");
  submit();
  await waitFor(() => expect(mockOnLogin).toHaveBeenCalledWith("garden@example.com", "garden-pass-2026"));
});

test("a failure escaping onLogin is only logged", async () => {
  const log = jest.spyOn(console, "log").mockImplementation(() => {});
  // Rejects the next call only; later calls resolve again.
  mockOnLogin.mockRejectedValueOnce(new Error("boom"));
  render(<LoginScreen />);
  fireEvent.changeText(email(), "garden@example.com");
  fireEvent.changeText(password(), "garden-pass-2026");
  submit();
  await waitFor(() => expect(log).toHaveBeenCalledWith("Login failed:", "boom"));
  // The screen is still standing after the rejection.
  expect(screen.getByText("Enter Your Credentials to login")).toBeOnTheScreen();
  log.mockRestore();
});

test("texts follow the chosen language", async () => {
  await i18n.changeLanguage("hi");
  render(<LoginScreen />);
  expect(screen.getByPlaceholderText("ईमेल")).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "लॉगिन" }));
  expect(await screen.findByText("कृपया अपना ईमेल दर्ज करें")).toBeOnTheScreen();
});
