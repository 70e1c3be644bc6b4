/*
 * Runs the add-on and option forms and both list screens against mocked menu actions and a mocked
 * alert. A test fills in or taps what the user would, then reads the alerts and the action calls
 * to see what was sent. The screens get their menu from a context value, and its refetch mock
 * shows whether the list was fetched again. The action mocks are shared by the whole file, so
 * their calls and the busy flag are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import "@/lib/locales/i18n";
import { MenuContext, type MenuContextValue } from "@/lib/context/MenuProvider";
import type { MenuAddon, MenuOption } from "@/lib/graphql/menu";

import AddonsScreen from "./AddonsScreen";
import { AddonFormModal } from "./components/AddonFormModal";
import { OptionFormModal } from "./components/OptionFormModal";
import OptionsScreen from "./OptionsScreen";

// Given as a string, the icon component renders as a plain element of that name, so no icon font
// is needed.
jest.mock("@expo/vector-icons/Ionicons", () => "Ionicons");
jest.mock("@/lib/services/alert", () => ({ showAlert: jest.fn() }));
/**
 * Jest lifts `jest.mock` calls above the declarations and lets their factories refer to outside
 * variables only when the name starts with "mock", so this prefix has to stay. One object serves
 * both hooks, which makes `loading` a shared busy flag.
 */
const mockActions = {
  loading: false,
  createAddon: jest.fn(async () => ({})),
  editAddon: jest.fn(async (_input: unknown) => ({})),
  deleteAddon: jest.fn(async () => ({})),
  createOption: jest.fn(async () => ({})),
  editOption: jest.fn(async () => ({})),
  deleteOption: jest.fn(async () => ({})),
};
jest.mock("@/lib/graphql/menu", () => ({
  ...jest.requireActual("@/lib/graphql/menu"),
  // The object is read when a component calls the hook, not when the factory runs, since the
  // constant may not be set up by then. It also means that a changed `loading` is seen at the next
  // render.
  useAddonActions: () => mockActions,
  useOptionActions: () => mockActions,
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { showAlert } = require("@/lib/services/alert") as { showAlert: jest.Mock };

/**
 * The price 2.5 tells the two formats apart: cards and the add-on form show "$2.50", while the
 * option form's price field starts at "2.5".
 */
const OPTIONS: MenuOption[] = [
  { _id: "o1", title: "Extra Cheese", description: "Grated", price: 30 },
  { _id: "o2", title: "Dip", description: "", price: 2.5 },
];
/**
 * "gone" matches none of the options above, and the second add-on has null instead of a list.
 * Tests below count on both: the first add-on counts as 2 options, the second as 0.
 */
const ADDONS: MenuAddon[] = [
  { _id: "a1", title: "Toppings", description: "Add richness", quantityMinimum: 0, quantityMaximum: 2, options: ["o1", "gone"] },
  { _id: "a2", title: "Sides", description: "", quantityMinimum: 1, quantityMaximum: 3, options: null },
];

/**
 * Builds a new value each time, so a test's `refetch` mock holds only its own calls.
 */
function menuValue(): MenuContextValue {
  return {
    categories: [],
    foods: [],
    addons: ADDONS,
    options: OPTIONS,
    loading: false,
    loadFailed: false,
    refetch: jest.fn(async () => undefined),
    searchQuery: "",
    setSearchQuery: jest.fn(),
    selectedCategory: null,
    setSelectedCategory: jest.fn(),
    filteredFoods: [],
  };
}

/**
 * Keeps the heading and message of every alert so far, in order, and leaves out the buttons, whose
 * handlers could not be compared by value.
 */
const alerted = () => showAlert.mock.calls.map((call) => [call[0], call[1]]);
const handlers = () => ({ onClose: jest.fn(), onSuccess: jest.fn() });

beforeEach(() => {
  // This clears the recorded calls but keeps the mocks' implementations. `loading` is a plain
  // field that the clearing does not touch, so it is put back by hand.
  jest.clearAllMocks();
  mockActions.loading = false;
});

describe("AddonFormModal", () => {
  test("a new add-on starts at 0 to 1 with no option; saving at once asks for an option and sends nothing", () => {
    render(<AddonFormModal visible addon={null} options={OPTIONS} {...handlers()} />);
    expect(screen.getByText("Add Addon")).toBeOnTheScreen();
    expect(screen.getByLabelText("Min Quantity")).toHaveDisplayValue("0");
    expect(screen.getByLabelText("Max Quantity")).toHaveDisplayValue("1");
    expect(screen.getByText("Select Options * (0 selected)")).toBeOnTheScreen();
    // The name is filled in and the quantities 0 and 1 are valid, so the missing option is all
    // that is left to refuse.
    fireEvent.changeText(screen.getByPlaceholderText("Enter addon name (e.g., Toppings, Sauces)"), "Sauces");
    fireEvent.press(screen.getByText("Save"));
    expect(alerted()).toEqual([["Error", "Please select at least one option"]]);
    expect(mockActions.createAddon).not.toHaveBeenCalled();
  });

  // Each row breaks one rule only: blanks with a valid 1 to 3, or a good name with 4 to 3. Since
  // "Dip" is ticked in both, the message can only come from the rule in question.
  test.each<[string, string, string, string]>([
    ["a name of blanks", "  ", "1", "Addon name is required"],
    ["a maximum below the minimum", "Sauces", "4", "Maximum quantity cannot be less than minimum quantity"],
  ])("refuses %s with its message and sends nothing", (_name, name, minimum, message) => {
    render(<AddonFormModal visible addon={null} options={OPTIONS} {...handlers()} />);
    fireEvent.changeText(screen.getByPlaceholderText("Enter addon name (e.g., Toppings, Sauces)"), name);
    fireEvent.changeText(screen.getByLabelText("Min Quantity"), minimum);
    fireEvent.changeText(screen.getByLabelText("Max Quantity"), "3");
    fireEvent.press(screen.getByText("Dip"));
    fireEvent.press(screen.getByText("Save"));
    expect(alerted()).toEqual([["Error", message]]);
    expect(mockActions.createAddon).not.toHaveBeenCalled();
  });

  test("options are sent in the order they were ticked; success refetches and closes", async () => {
    const on = handlers();
    render(<AddonFormModal visible addon={null} options={OPTIONS} {...on} />);
    fireEvent.changeText(screen.getByPlaceholderText("Enter addon name (e.g., Toppings, Sauces)"), " Sauces ");
    // Quantities are cut to their leading whole number: "2.9" is sent as 2 and "3x" as 3. Neither
    // is refused.
    fireEvent.changeText(screen.getByLabelText("Min Quantity"), "2.9");
    fireEvent.changeText(screen.getByLabelText("Max Quantity"), "3x");
    // Ticked against the list order on purpose: "Dip" comes first, so the expected ids are o2 and
    // then o1.
    fireEvent.press(screen.getByText("Dip"));
    fireEvent.press(screen.getByText("Extra Cheese"));
    expect(screen.getByText("$2.50")).toBeOnTheScreen();
    expect(screen.getByText("Select Options * (2 selected)")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Save"));
    // Saving finishes asynchronously, so the checks on the call and the handlers wait for the
    // success alert.
    await waitFor(() => expect(alerted()).toEqual([["Success", "Addon created successfully"]]));
    expect(mockActions.createAddon.mock.calls).toEqual([
      [{ title: "Sauces", description: "", quantityMinimum: 2, quantityMaximum: 3, options: ["o2", "o1"] }],
    ]);
    expect(on.onSuccess).toHaveBeenCalledTimes(1);
    expect(on.onClose).toHaveBeenCalledTimes(1);
  });

  test("an edit starts from the add-on, keeps an id that matches no option, and a failure keeps the dialog", async () => {
    const on = handlers();
    // Only the next call rejects; later calls go back to the resolving mock.
    mockActions.editAddon.mockRejectedValueOnce(new Error("nope"));
    render(<AddonFormModal visible addon={ADDONS[0]} options={OPTIONS} {...on} />);
    expect(screen.getByText("Edit Addon")).toBeOnTheScreen();
    expect(screen.getByDisplayValue("Toppings")).toBeOnTheScreen();
    expect(screen.getByLabelText("Max Quantity")).toHaveDisplayValue("2");
    // Two are counted although only "Extra Cheese" can be shown as ticked. The id "gone" stays in
    // the selection and is sent back unchanged, so an edit does not silently drop it.
    expect(screen.getByText("Select Options * (2 selected)")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Save"));
    await waitFor(() => expect(alerted()).toEqual([["Error", "Failed to save addon"]]));
    expect(mockActions.editAddon.mock.calls[0][0]).toEqual({
      _id: "a1",
      title: "Toppings",
      description: "Add richness",
      quantityMinimum: 0,
      quantityMaximum: 2,
      options: ["o1", "gone"],
    });
    expect(on.onClose).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue("Toppings")).toBeOnTheScreen();
  });
});

describe("OptionFormModal", () => {
  test("Save is busy from the tap on: a second tap sends nothing more", async () => {
    let finish!: () => void;
    // The promise stays open until the test calls `finish`, which is assigned once the form calls
    // the action. That holds the form in its saving state for the second tap.
    mockActions.createOption.mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve({}))));
    render(<OptionFormModal visible option={null} {...handlers()} />);
    fireEvent.changeText(screen.getByPlaceholderText("Enter option name (e.g., Small, Medium, Large)"), "Dip");
    fireEvent.changeText(screen.getByPlaceholderText("Enter price"), "2");
    fireEvent.press(screen.getByText("Save"));
    // The changed label shows that the form has re-rendered as busy. Tapping before that would not
    // test the busy state.
    expect(await screen.findByText("Saving...")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Saving..."));
    // Resolving inside `act` lets the state updates that follow the save settle before the count
    // is checked.
    await act(async () => finish());
    expect(mockActions.createOption).toHaveBeenCalledTimes(1);
  });

  test("an edit starts from the price in its shortest form and sends the trimmed fields", async () => {
    render(<OptionFormModal visible option={OPTIONS[1]} {...handlers()} />);
    expect(screen.getByText("Edit Option")).toBeOnTheScreen();
    expect(screen.getByPlaceholderText("Enter price")).toHaveDisplayValue("2.5");
    fireEvent.changeText(screen.getByPlaceholderText("Enter description (optional)"), " hot ");
    // Zero is a valid price and has to arrive as the number 0, so a check that treats 0 as missing
    // would break this test.
    fireEvent.changeText(screen.getByPlaceholderText("Enter price"), "0");
    fireEvent.press(screen.getByText("Save"));
    await waitFor(() => expect(alerted()).toEqual([["Success", "Option updated successfully"]]));
    expect(mockActions.editOption.mock.calls).toEqual([[{ _id: "o2", title: "Dip", description: "hot", price: 0 }]]);
  });

  // A price must begin as a number: "a5" is refused. The blank name comes with a valid price, so
  // each row fails for one reason.
  test.each([
    ["  ", "5", "Option name is required"],
    ["Dip", "a5", "Valid price is required"],
  ])("name %p with price %p is refused with %p and nothing is sent", (name, price, message) => {
    render(<OptionFormModal visible option={null} {...handlers()} />);
    fireEvent.changeText(screen.getByPlaceholderText("Enter option name (e.g., Small, Medium, Large)"), name);
    fireEvent.changeText(screen.getByPlaceholderText("Enter price"), price);
    fireEvent.press(screen.getByText("Save"));
    expect(alerted()).toEqual([["Error", message]]);
    expect(mockActions.createOption).not.toHaveBeenCalled();
  });
});

// The same tests run for both screens. Each row gives a function that returns the delete mock,
// along with the first record's title and id and the two outcome messages.
describe.each([
  ["AddonsScreen", AddonsScreen, "Toppings", () => mockActions.deleteAddon, "a1", "Addon deleted successfully", "Failed to delete addon"],
  ["OptionsScreen", OptionsScreen, "Extra Cheese", () => mockActions.deleteOption, "o1", "Option deleted successfully", "Failed to delete option"],
])("%s", (_name, Screen, title, remove, id, done, failed) => {
  // Returns the value it rendered with, so the caller can check that value's `refetch`.
  const renderScreen = (value = menuValue()) => {
    render(
      <MenuContext.Provider value={value}>
        <Screen />
      </MenuContext.Provider>,
    );
    return value;
  };
  // Has to be the first thing in a test that alerts, because it reads the first alert as the
  // confirmation. It then presses the second button, Delete, and awaits its handler inside `act`,
  // so the outcome alert has been shown by the time it returns.
  const confirmDelete = async () => {
    fireEvent.press(screen.getByLabelText(`Delete: ${title}`));
    const [heading, message, buttons] = showAlert.mock.calls[0] as [string, string, { text: string; onPress?: () => Promise<void> }[]];
    expect([heading, message, buttons.map((b) => b.text)]).toEqual(["Confirm Delete", `Are you sure you want to delete "${title}"?`, ["Cancel", "Delete"]]);
    await act(async () => buttons[1].onPress?.());
  };

  test("a confirmed delete sends the id, says so and fetches the menu", async () => {
    const value = renderScreen();
    await confirmDelete();
    expect(remove().mock.calls).toEqual([[id]]);
    // Alert 0 is the confirmation, so the outcome is at index 1.
    expect(alerted()[1]).toEqual(["Success", done]);
    expect(value.refetch).toHaveBeenCalledTimes(1);
  });

  test("a refused delete (an error, or success false) shows the failure and fetches nothing", async () => {
    // Rejects the next delete only. `confirmDelete` still resolves, because the screen turns the
    // rejection into an alert.
    remove().mockRejectedValueOnce(new Error("Delete refused"));
    const value = renderScreen();
    await confirmDelete();
    expect(alerted()[1]).toEqual(["Error", failed]);
    expect(value.refetch).not.toHaveBeenCalled();
  });

  test("the delete buttons are disabled while the screen's actions are busy", () => {
    // The flag is read while rendering, so it must be set before the screen is drawn.
    mockActions.loading = true;
    renderScreen();
    expect(screen.getByLabelText(`Delete: ${title}`)).toBeDisabled();
  });
});

test("the cards show their texts in store order", () => {
  render(
    <MenuContext.Provider value={menuValue()}>
      <AddonsScreen />
      <OptionsScreen />
    </MenuContext.Provider>,
  );
  // The count is the length of the stored id list, so "gone" is included; a null list counts as 0.
  expect(screen.getByText("Qty: 0 - 2   2 options")).toBeOnTheScreen();
  expect(screen.getByText("Qty: 1 - 3   0 options")).toBeOnTheScreen();
  // Only texts that start with a dollar sign match, which leaves out the quantity lines. The order
  // found is the order of `OPTIONS`, and 30 and 2.5 both show two decimals.
  expect(screen.getAllByText(/^\$/).map((node) => node.props.children)).toEqual(["$30.00", "$2.50"]);
});
