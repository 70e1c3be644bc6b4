/*
 * Drives the weekly hours screen through its rendered controls, with the profile handed in by a
 * made-up user context and the server replaced by Apollo mocks. The helpers build a week from
 * "HH:MM" pairs, press controls by their accessible names and read back button labels and flashed
 * messages. Since the tests look at labels and not at state, the wording in the day card is part
 * of what they check. The panel tests use fake timers because closing waits for an animation; the
 * save tests use real ones and wait for the mocked answers.
 */
import { MockedProvider, type MockedResponse } from "@apollo/client/testing";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { GraphQLError } from "graphql";
import React from "react";
import { showMessage } from "react-native-flash-message";

import { INITIAL_EARNINGS_MODAL, UserContext, type UserContextValue } from "@/lib/context/UserProvider";
import { STORE_PROFILE, type Restaurant } from "@/lib/graphql/profile";
import { UPDATE_WORK_SCHEDULE } from "@/lib/graphql/schedule";
import "@/lib/locales/i18n";

import WorkScheduleMain from "./WorkScheduleScreen";

// Messages are caught at the flash library, below the screen's own helper, so `flashed` sees the
// final text.
jest.mock("react-native-flash-message", () => ({ showMessage: jest.fn() }));

const STORE_ID = "tandoorhouse";
type OpeningTime = NonNullable<NonNullable<Restaurant["openingTimes"]>[number]>;
/**
 * Lists the messages in order since the last clearing, so comparing the whole list also proves
 * that no further one was shown.
 */
const flashed = () => (showMessage as jest.Mock).mock.calls.map(([options]) => options.message);

/**
 * Fills in the store id and the context fields these tests do not vary, so each test names just
 * the profile fields it is about.
 */
function userValue(profile: Partial<Restaurant> | undefined): UserContextValue {
  return {
    userId: STORE_ID,
    dataProfile: profile ? ({ _id: STORE_ID, ...profile } as Restaurant) : undefined,
    loadingProfile: false,
    errorProfile: undefined,
    refetchProfile: jest.fn(),
    modalVisible: INITIAL_EARNINGS_MODAL,
    setModalVisible: jest.fn(),
    storeOrdersEarnings: undefined,
    setStoreOrderEarnings: jest.fn(),
  };
}

/**
 * `rerender` swaps the context value under the same tree. The screen keeps its state, as it does
 * when the profile is fetched again.
 */
function renderSchedule(profile: Partial<Restaurant> | undefined, mocks: MockedResponse[] = []) {
  const ui = (value: UserContextValue) => (
    <MockedProvider mocks={mocks}>
      <UserContext.Provider value={value}>
        <WorkScheduleMain />
      </UserContext.Provider>
    </MockedProvider>
  );
  const view = render(ui(userValue(profile)));
  return { rerender: (next: Partial<Restaurant>) => view.rerender(ui(userValue(next))) };
}

/**
 * Splits "09:30" into ["09", "30"], the pair form the profile uses; a day given no pairs is
 * closed.
 */
const week = (...days: [string, [string, string][]][]): OpeningTime[] =>
  days.map(([day, slots]) => ({ day, times: slots.map(([a, b]) => ({ startTime: a.split(":"), endTime: b.split(":") })) }));

const switchOf = (day: string) => screen.getByRole("switch", { name: day });
/**
 * The pattern leaves out the add and remove buttons, whose labels say "time slot". Each label ends
 * with its time, so the list shows the visible week in order.
 */
const timeButtons = () => screen.queryAllByRole("button", { name: /(Start|End) time/ }).map((b) => b.props.accessibilityLabel);
const submit = () => fireEvent.press(screen.getByRole("button", { name: "Update Schedule" }));
/**
 * Looks inside the panel only, because a day card may show the same time.
 */
const choose = (time: string) => fireEvent.press(within(screen.getByTestId("time-slot-panel")).getByText(time));

beforeEach(() => jest.clearAllMocks());

test("a profile without openingTimes shows the seven days, all off", () => {
  renderSchedule({ openingTimes: null });
  for (const day of ["MON", "TUE", "WED", "THU", "FRI", "SAT", "SUN"]) expect(switchOf(day)).not.toBeChecked();
  expect(timeButtons()).toEqual([]);
});

// Unlike null, which falls back to the seven days, an empty list is taken as it is.
test("an empty list shows no day, and Update Schedule answers that nothing can be sent", () => {
  renderSchedule({ openingTimes: [] });
  expect(screen.queryAllByRole("switch")).toEqual([]);
  submit();
  expect(flashed()).toEqual(["No valid slots to submit"]);
});

test("switching every day off leaves nothing to submit", () => {
  renderSchedule({ openingTimes: week(["MON", [["09:00", "17:00"]]], ["TUE", []]) });
  fireEvent.press(switchOf("MON"));
  submit();
  expect(flashed()).toEqual(["No valid slots to submit"]);
});

// Switching on gives 09:00-17:00 and the plus button appends the same again, so the two slots
// overlap at once.
test("Monday on, a second slot, then Update Schedule names the overlapping day and sends nothing", () => {
  const send = jest.fn();
  // The mock accepts any variables, so a request sent by mistake would reach `send` and be
  // noticed.
  renderSchedule({ openingTimes: null }, [{ request: { query: UPDATE_WORK_SCHEDULE }, variableMatcher: () => true, result: send }]);
  fireEvent.press(switchOf("MON"));
  fireEvent.press(screen.getByRole("button", { name: "MON Add time slot" }));
  expect(timeButtons()).toEqual(["MON Start time 09:00", "MON End time 17:00", "MON Start time 09:00", "MON End time 17:00"]);
  submit();
  expect(flashed()).toEqual(["MON has overlapping slots."]);
  expect(send).not.toHaveBeenCalled();
});

describe("the time panel", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const openPanel = (label: string) => {
    fireEvent.press(screen.getByRole("button", { name: label }));
    // Outlasts the 200 ms opening.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByText("Select Time Slot")).toBeOnTheScreen();
  };
  const panelGone = () => {
    // Outlasts the 150 ms fade-out; `act` lets the state change made at its end render before the
    // check.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText("Select Time Slot")).not.toBeOnTheScreen();
  };

  // Equal times are refused as well: a start of 12:00 is not earlier than an end of 12:00. In the
  // last row 11:00 falls within 09:00-12:00.
  test.each([
    ["MON Start time 09:00", "12:00", "Start time must be earlier than end time"],
    ["MON End time 12:00", "09:00", "End time must be greater than start time"],
    ["MON Start time 13:00", "11:00", "Time slot overlaps with another existing slot"],
  ])("%s to %s is refused with %p and the panel stays open", (button, time, message) => {
    renderSchedule({ openingTimes: week(["MON", [["09:00", "12:00"], ["13:00", "17:00"]]]) });
    openPanel(button);
    choose(time);
    expect(flashed()).toEqual([message]);
    expect(screen.getByText("Select Time Slot")).toBeOnTheScreen();
    // The label still carries the old time, so the refused choice did not reach the week.
    expect(timeButtons()).toContain(button);
  });

  test("a good choice is applied and the panel closes", () => {
    renderSchedule({ openingTimes: week(["MON", [["09:00", "12:00"], ["13:00", "17:00"]]]) });
    openPanel("MON Start time 13:00");
    // 12:00 is where the slot before ends, and slots may touch.
    choose("12:00");
    panelGone();
    expect(flashed()).toEqual([]);
    expect(timeButtons()).toEqual(["MON Start time 09:00", "MON End time 12:00", "MON Start time 12:00", "MON End time 17:00"]);
  });

  test("a tap outside the cards closes the panel once it has faded out", () => {
    renderSchedule({ openingTimes: week(["MON", [["09:00", "12:00"]]]) });
    openPanel("MON Start time 09:00");
    fireEvent.press(screen.getByTestId("work-schedule"));
    // The panel is still there straight after the tap, since it goes only when the fade has ended.
    expect(screen.getByText("Select Time Slot")).toBeOnTheScreen();
    panelGone();
    expect(timeButtons()).toEqual(["MON Start time 09:00", "MON End time 12:00"]);
  });

  // A tap on a card removes the panel at once, so no timers are advanced here, unlike for a tap
  // outside the cards.
  test("the open button is marked; a tap on a day card closes the panel", () => {
    renderSchedule({ openingTimes: week(["MON", [["09:00", "12:00"]]]) });
    openPanel("MON End time 12:00");
    expect(screen.getByRole("button", { name: "MON End time 12:00" })).toHaveStyle({ borderColor: "#22c55e" });
    expect(screen.getByRole("button", { name: "MON Start time 09:00" })).toHaveStyle({ borderColor: "#d1d5db" });
    fireEvent.press(screen.getByTestId("schedule-day-0"));
    expect(screen.queryByText("Select Time Slot")).not.toBeOnTheScreen();
  });
});

// The mock answers only these exact variables. Tuesday, switched on in the test, must therefore
// arrive as 09:00-17:00, or the success message never comes.
test("a good week is sent as the server takes it, then the success message and the profile refetch", async () => {
  const send = jest.fn(() => ({ data: { updateTimings: { __typename: "Restaurant", _id: STORE_ID } } }));
  // This query is mocked for the refetch after the save; the screen reads its profile from the
  // context.
  const refetch = jest.fn(() => ({ data: { restaurant: null } }));
  renderSchedule({ openingTimes: week(["MON", [["11:00", "15:00"]]], ["TUE", []]) }, [
    {
      request: {
        query: UPDATE_WORK_SCHEDULE,
        variables: {
          updateTimingsId: STORE_ID,
          openingTimes: [
            { day: "MON", times: [{ startTime: ["11", "00"], endTime: ["15", "00"] }] },
            { day: "TUE", times: [{ startTime: ["09", "00"], endTime: ["17", "00"] }] },
          ],
        },
      },
      result: send,
    },
    { request: { query: STORE_PROFILE, variables: { restaurantId: STORE_ID } }, result: refetch },
  ]);
  fireEvent.press(switchOf("TUE"));
  submit();
  await waitFor(() => expect(flashed()).toEqual(["Work Schedule has been updated successfully."]));
  expect(send).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(refetch).toHaveBeenCalledTimes(1));
});

// A network failure carries no GraphQL message, so its own text stays out of sight and the general
// one is shown.
test.each([
  ["the server's message", { result: { errors: [new GraphQLError("MON has overlapping slots")] } }, "MON has overlapping slots"],
  ["Something went wrong without one", { error: new Error("socket hang up") }, "Something went wrong"],
])("a refused save shows %s and keeps the edits", async (_name, answer, message) => {
  renderSchedule({ openingTimes: week(["MON", [["11:00", "15:00"]]]) }, [
    { request: { query: UPDATE_WORK_SCHEDULE }, variableMatcher: () => true, ...answer },
  ]);
  // The steps end by switching Monday off and on, which turns the profile's 11:00-15:00 into
  // 09:00-17:00. Finding the latter after the failure shows that the edits survived.
  fireEvent.press(screen.getByRole("button", { name: "MON Add time slot" }));
  fireEvent.press(screen.getByRole("button", { name: "MON Remove time slot 09:00" }));
  fireEvent.press(switchOf("MON"));
  fireEvent.press(switchOf("MON"));
  submit();
  await waitFor(() => expect(flashed()).toEqual([message]));
  expect(timeButtons()).toEqual(["MON Start time 09:00", "MON End time 17:00"]);
});

// Monday alone would be valid, yet one unnamed day stops the whole week from being sent.
test("a day entry without a name is reported and nothing is sent", () => {
  const send = jest.fn();
  renderSchedule({ openingTimes: [...week(["MON", [["09:00", "17:00"]]]), { day: null, times: [] } as unknown as OpeningTime] }, [
    { request: { query: UPDATE_WORK_SCHEDULE }, variableMatcher: () => true, result: send },
  ]);
  submit();
  expect(flashed()).toEqual(["A day of the schedule has no name, so it cannot be saved"]);
  expect(send).not.toHaveBeenCalled();
});

test("an unrelated profile refetch keeps unsaved edits; a changed week replaces them", () => {
  const openingTimes = week(["MON", []]);
  const view = renderSchedule({ openingTimes, isAvailable: true });
  fireEvent.press(switchOf("MON"));
  // A new array with equal content: the screen compares the week by content, so Monday stays on.
  view.rerender({ openingTimes: week(["MON", []]), isAvailable: false });
  expect(switchOf("MON")).toBeChecked();
  view.rerender({ openingTimes: week(["MON", [["10:00", "11:00"]]], ["SUN", []]), isAvailable: false });
  expect(timeButtons()).toEqual(["MON Start time 10:00", "MON End time 11:00"]);
  expect(switchOf("SUN")).not.toBeChecked();
});
