/*
 * Drives the bank form through its labels, as a user would, with a fake server recording the
 * requests and mocks standing in for the flash message and the alert. setup renders the screen
 * with a chosen server answer and profile and returns helpers for typing and reading fields. The
 * tests follow the form from its empty look through rejected input to a successful save with its
 * refill, and to failed saves that must keep the typing.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { GraphQLError } from "graphql";
import React from "react";
import { showMessage } from "react-native-flash-message";

import type { Restaurant } from "@/lib/graphql/profile";
import { showAlert } from "@/lib/services/alert";
import "@/lib/locales/i18n";

import BankScreen, { FIELD_BORDER } from "./BankManagementScreen";
import { fakeServer, withServer, type Answer } from "./testing/fakeServer";

jest.mock("react-native-flash-message", () => ({ showMessage: jest.fn() }));
jest.mock("@/lib/services/alert", () => ({ showAlert: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

/**
 * The account number lies below 9007199254740991, up to which JavaScript holds every whole number
 * exactly, so its digits survive the way from number to text.
 */
const SAVED = { bankName: "State Bank", accountName: "Cafe", accountCode: "SBIN0001", accountNumber: 7838246824682346 };
const ok: Answer = { data: { updateRestaurantBussinessDetails: { success: true, message: "", data: { _id: "store-1" } } } };

// The profile's account number is a number on the wire (a Float).
type Details = typeof SAVED | null;
/**
 * Only the id and the bank details are given, hence the cast through unknown to the full profile
 * type.
 */
const profileWith = (details: Details) => ({ _id: "store-1", bussinessDetails: details }) as unknown as Restaurant;

/**
 * By default the server accepts the save and the profile has no bank details, so the form starts
 * empty. Each call has its own server and refetch mock, so recorded requests do not mix between
 * tests.
 */
function setup(answer: Answer = ok, details: Details = null) {
  const server = fakeServer(() => answer);
  const refetchProfile = jest.fn();
  const dataProfile = profileWith(details);
  const view = render(withServer(server.client, <BankScreen />, { dataProfile, refetchProfile }));
  const field = (label: string) => screen.getByLabelText(label);
  const type = (values: Partial<Record<string, string>>) => {
    for (const [label, value] of Object.entries(values)) fireEvent.changeText(field(label), value);
  };
  return { server, refetchProfile, view, field, type };
}

const FILLED = { "Bank Name": "HDFC", "Account Name": "Tandoor House", "IFSC Code": "HDFC0001", "Account Number": "12345" };
/**
 * Reads the fields in screen order at the moment of the call, so it can be compared before and
 * after a render.
 */
const values = () => ["Bank Name", "Account Name", "IFSC Code", "Account Number"].map((l) => screen.getByLabelText(l).props.value);

test("the four fields, their placeholders and keyboards, in order", () => {
  setup();
  expect(
    screen.getAllByTestId(/^bank-field-/).map((f) => [f.props.accessibilityLabel, f.props.placeholder, f.props.keyboardType]),
  ).toEqual([
    ["Bank Name", "Swiss Bank", "default"],
    ["Account Name", "Enter account holder name", "default"],
    ["IFSC Code", "Enter IFSC code", "default"],
    ["Account Number", "7838246824682346", "number-pad"],
  ]);
});

// One fault is reported at a time. With number and code both empty the number is named, so it is
// checked before the code although its field stands below. 9007199254740993 is 2 to the power of
// 53 plus 1, which a JavaScript number cannot hold exactly, so it is refused rather than altered.
test.each([
  ["all empty", {}, "Bank Name", "Bank Name is required"],
  ["blanks only in the bank name", { ...FILLED, "Bank Name": "   " }, "Bank Name", "Bank Name is required"],
  ["blanks only in the account name", { ...FILLED, "Account Name": " " }, "Account Name", "Account Name is required"],
  ["number and code empty", { ...FILLED, "Account Number": "", "IFSC Code": "" }, "Account Number", "Account Number is required"],
  ["blanks only in the code", { ...FILLED, "IFSC Code": "  " }, "IFSC Code", "Account Code is required"],
  ["a number with letters", { ...FILLED, "Account Number": "12AB" }, "Account Number", "Account Number must contain digits only"],
  ["0012345", { ...FILLED, "Account Number": "0012345" }, "Account Number", "Account Number cannot start with 0"],
  ["9007199254740993", { ...FILLED, "Account Number": "9007199254740993" }, "Account Number", "Account Number is too large"],
])("%s: the field is marked, the message flashed, nothing sent", (_name, typed, marked, message) => {
  const { server, type, field } = setup();
  type(typed);
  fireEvent.press(screen.getByText("Confirm"));
  expect(showMessage).toHaveBeenCalledWith({ message, type: "danger" });
  expect(server.received).toEqual([]);
  expect(field(marked)).toHaveStyle({ borderColor: FIELD_BORDER.fault });
  // Typing alone removes the mark: the new value is not checked until the next press on Confirm,
  // so even "x" in the number field shows the normal border.
  fireEvent.changeText(field(marked), "x");
  expect(field(marked)).toHaveStyle({ borderColor: FIELD_BORDER.normal });
});

test("a save sends the number as a number, confirms, has the profile fetched again and refills from it", async () => {
  const { server, type, refetchProfile, view } = setup(ok, null);
  type(FILLED);
  fireEvent.press(screen.getByText("Confirm"));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith("Bank Details Updated", "Your bank details have been updated successfully."));
  // The typed "12345" has to leave as the number 12345, under the id of the user context.
  expect(server.named("UpdateRestaurantBussinessDetails").map((r) => r.variables)).toEqual([
    {
      updateRestaurantBussinessDetailsId: "store-1",
      bussinessDetails: { bankName: "HDFC", accountName: "Tandoor House", accountNumber: 12345, accountCode: "HDFC0001" },
    },
  ]);
  expect(refetchProfile).toHaveBeenCalledTimes(1);
  // The profile passed in still has no details, so the cleared form stays empty until the next
  // render brings them.
  expect(values()).toEqual(["", "", "", ""]);

  // The refetched profile arrives with what was saved.
  view.rerender(
    withServer(server.client, <BankScreen />, {
      dataProfile: profileWith({ ...SAVED, bankName: "HDFC", accountNumber: 12345 }),
      refetchProfile,
    }),
  );
  // "Cafe" and "SBIN0001" differ from what was typed, which shows that the fields are refilled
  // from the profile and not from the old input.
  expect(values()).toEqual(["HDFC", "Cafe", "SBIN0001", "12345"]);
});

// One row answers with a GraphQL error, the other with an Error for a lost connection; the screen
// treats both alike.
test.each([
  ["a server error", { errors: [new GraphQLError("Account Number must be a whole number")] }],
  ["no connection", new Error("Network request failed")],
])("%s: the flash, no alert, and what was typed stays", async (_name, answer) => {
  const { type } = setup(answer as Answer, SAVED);
  expect(values()).toEqual(["State Bank", "Cafe", "SBIN0001", "7838246824682346"]);
  type({ "Bank Name": "New Bank", "Account Number": "999" });
  fireEvent.press(screen.getByText("Confirm"));
  await waitFor(() => expect(showMessage).toHaveBeenCalledWith({ message: "Failed to update bank details", type: "danger" }));
  expect(showAlert).not.toHaveBeenCalled();
  // The two edited fields keep the typing and the two untouched ones keep the profile's values, so
  // a failure neither empties nor refills the form.
  expect(values()).toEqual(["New Bank", "Cafe", "SBIN0001", "999"]);
});
