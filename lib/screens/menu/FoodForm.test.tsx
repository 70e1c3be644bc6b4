/*
 * Renders the food form's layout and its three step screens inside a small route tree of tabs and
 * stacks, then drives them with typed text, presses and router calls. Alerts, picture saving and
 * the create-food hook are mocked, so a test reads the outcome from the last alert, the recorded
 * calls and what the screen shows. The menu data sits in one shared variable that is set before
 * each test and read while the menu layout renders, so a test that needs other data must assign it
 * before rendering.
 */
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import React from "react";
import { Text } from "react-native";

import "@/lib/locales/i18n";
import { MenuContext, type MenuContextValue } from "@/lib/context/MenuProvider";
import { flattenFoods } from "@/lib/context/menuRules";
import type { MenuAddon, MenuCategory } from "@/lib/graphql/menu";
import FoodFormLayout from "@/lib/screens/menu/FoodFormLayout";
import FoodFormStep1 from "@/lib/screens/menu/FoodFormStep1";
import FoodFormStep2 from "@/lib/screens/menu/FoodFormStep2";
import FoodFormStep3 from "@/lib/screens/menu/FoodFormStep3";
import { RebuildBoundary } from "@/lib/screens/shell/layouts/RebuildBoundary";
import TabsLayout from "@/lib/screens/shell/layouts/TabsLayout";

// Jest hoists these mock calls above the imports, so the screens load with the replacements. A
// plain string as the icon module renders as an element of that name and needs no font.
jest.mock("@expo/vector-icons/Ionicons", () => "Ionicons");
jest.mock("@/lib/services/alert", () => ({ showAlert: jest.fn() }));
// By default the address comes back unchanged, so a picture's address reaches the food as it was
// given; single tests override this for one call.
jest.mock("@/lib/services/imageUpload", () => ({ savedPicture: jest.fn(async (address: string) => address) }));
/**
 * The hoisted factory below may refer to this variable because its name starts with "mock". It is
 * read inside the hook, at render time, when the constant has been set. Sharing one object lets
 * the tests inspect the calls.
 */
const mockFoodActions = { loading: false, createFood: jest.fn(async (_food: unknown) => ({})) };
jest.mock("@/lib/graphql/menu", () => ({ ...jest.requireActual("@/lib/graphql/menu"), useFoodActions: () => mockFoodActions }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { showAlert } = require("@/lib/services/alert") as { showAlert: jest.Mock };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { savedPicture } = require("@/lib/services/imageUpload") as { savedPicture: jest.Mock };

/**
 * "Starters" has no foods and serves as the category to pick; "Mains" holds f9, the food that the
 * test with an id in the address loads.
 */
const CATEGORIES: MenuCategory[] = [
  { _id: "c1", title: "Starters", image: "", foods: [] },
  {
    _id: "c2",
    title: "Mains",
    image: "",
    foods: [
      {
        _id: "f9",
        title: "Dal Makhani",
        description: "Black lentils",
        image: "data:image/png;base64,AAAA",
        isActive: true,
        isOutOfStock: false,
        variations: [{ _id: "v9", title: "Regular", price: 210, discounted: 0, addons: [], isOutOfStock: false }],
      },
    ],
  },
];
/**
 * Toppings has two option ids and Sides has null, so step 3 is expected to show "2 options" for
 * the first and "0 options" for the second.
 */
const ADDONS: MenuAddon[] = [
  { _id: "a1", title: "Toppings", description: "Add richness", quantityMinimum: 0, quantityMaximum: 2, options: ["o1", "o2"] },
  { _id: "a2", title: "Sides", description: "", quantityMinimum: 1, quantityMaximum: 3, options: null },
];

/**
 * Assigning this does not render anything again; the provider picks up the value the next time
 * MenuLayout renders.
 */
let menu: MenuContextValue;
/**
 * A new object with new mock functions for each call, so the count of refetch calls starts at zero
 * in each test.
 */
function menuValue(addons: MenuAddon[] = ADDONS): MenuContextValue {
  const foods = flattenFoods(CATEGORIES);
  return {
    categories: CATEGORIES,
    foods,
    addons,
    options: [],
    loading: false,
    loadFailed: false,
    refetch: jest.fn(async () => undefined),
    searchQuery: "",
    setSearchQuery: jest.fn(),
    selectedCategory: null,
    setSelectedCategory: jest.fn(),
    filteredFoods: foods,
  };
}

const StackLayout = () => <Stack screenOptions={{ headerShown: false }} />;
/**
 * The form layout takes its restart key from the rebuild count, so the tab's stack has to sit
 * inside this boundary for the form data to be dropped when the tab is left.
 */
const TabRoot = () => (
  <RebuildBoundary>
    <StackLayout />
  </RebuildBoundary>
);
/**
 * The provider wraps the list and the form alike, so both read the same menu.
 */
const MenuLayout = () => (
  <MenuContext.Provider value={menu}>
    <StackLayout />
  </MenuContext.Provider>
);

/**
 * Starting on the list puts a screen beneath the form. Tests that look at step 1 alone pass its
 * address instead and open it directly.
 */
function renderForm(initialUrl = "/home/menu/foods") {
  return renderRouter(
    {
      _layout: StackLayout,
      "(protected)/_layout": StackLayout,
      "(protected)/(tabs)/_layout": TabsLayout,
      "(protected)/(tabs)/home/_layout": TabRoot,
      "(protected)/(tabs)/home/menu/_layout": MenuLayout,
      "(protected)/(tabs)/home/menu/foods/index": () => <Text>food list</Text>,
      "(protected)/(tabs)/home/menu/foods/form/_layout": FoodFormLayout,
      "(protected)/(tabs)/home/menu/foods/form/step1": FoodFormStep1,
      "(protected)/(tabs)/home/menu/foods/form/step2": FoodFormStep2,
      "(protected)/(tabs)/home/menu/foods/form/step3": FoodFormStep3,
      "(protected)/(tabs)/earnings/_layout": TabRoot,
      "(protected)/(tabs)/earnings/index": () => <Text>earnings</Text>,
      "(protected)/(tabs)/wallet/_layout": TabRoot,
      "(protected)/(tabs)/wallet/index": () => <Text>wallet</Text>,
      "(protected)/(tabs)/profile/_layout": TabRoot,
      "(protected)/(tabs)/profile/index": () => <Text>profile</Text>,
    },
    { initialUrl },
  );
}

/**
 * Gives title, message and optional buttons of the latest alert, or undefined when none was shown,
 * which is why callers use optional chaining.
 */
const lastAlert = () => showAlert.mock.calls.at(-1) as [string, string, { text: string; onPress?: () => void }[]?] | undefined;

/**
 * Needs a rendered router. The description is typed with outer spaces so that a later check can
 * see them trimmed to "Crisp". It returns once step 2 is on screen, so fillVariation can follow at
 * once.
 */
async function fillStep1(name = "Masala Dosa") {
  act(() => router.push("/home/menu/foods/form/step1"));
  fireEvent.changeText(await screen.findByPlaceholderText("Enter food name"), name);
  fireEvent.changeText(screen.getByPlaceholderText("Enter description"), "  Crisp  ");
  fireEvent.press(screen.getByText("Starters"));
  fireEvent.press(screen.getByText("Next"));
  await screen.findByText("Step 2 of 3");
}

/**
 * The number counts from 1 as in the headings, while the name fields share one placeholder and are
 * picked by index: number 2 is names[1]. Without a discount that field is left untouched.
 */
async function fillVariation(number: number, name: string, price: string, discount = "") {
  const names = screen.getAllByPlaceholderText("Enter variation name");
  fireEvent.changeText(names[number - 1], name);
  fireEvent.changeText(screen.getByLabelText(`Variation ${number}: Price`), price);
  if (discount) fireEvent.changeText(screen.getByLabelText(`Variation ${number}: Discount`), discount);
}

// Clearing drops the recorded calls but keeps the implementations passed to jest.fn, so
// savedPicture still hands its address back.
beforeEach(() => {
  jest.clearAllMocks();
  mockFoodActions.loading = false;
  menu = menuValue();
});

test("two variations with an add-on chosen for the second only are sent as one food; OK resets and replaces the form by the list", async () => {
  const view = renderForm();
  await screen.findByText("food list");
  await fillStep1();
  // A lone variation has no remove button; it appears once a second card exists, which keeps the
  // list from becoming empty.
  expect(screen.queryByLabelText("Remove: Variation 1")).toBeNull();
  await fillVariation(1, "Small", "12.5");
  fireEvent.press(screen.getByText("Add Another Variation"));
  expect(screen.getByLabelText("Remove: Variation 1")).toBeOnTheScreen();
  await fillVariation(2, " Large ", "20", "10");
  expect(screen.getByLabelText("Variation 1: Price")).toHaveDisplayValue("12.5");
  fireEvent.press(screen.getByText("Next"));

  expect(await screen.findByText("Step 3 of 3")).toBeOnTheScreen();
  expect(screen.getByText("Select add-ons for Small")).toBeOnTheScreen();
  expect(screen.getByText("2 options • Min: 0 • Max: 2")).toBeOnTheScreen();
  expect(screen.getByText("0 options • Min: 1 • Max: 3")).toBeOnTheScreen();
  fireEvent.press(screen.getByText(" Large "));
  // The variation's name keeps its typed spaces, so the sentence has two spaces before "Large".
  expect(screen.getByText("Select add-ons for  Large ")).toBeOnTheScreen();
  // Each tap toggles: Sides is tapped three times and ends chosen, Toppings twice and ends not
  // chosen, which leaves just a2 for the second variation.
  fireEvent.press(screen.getByText("Sides"));
  fireEvent.press(screen.getByText("Toppings"));
  fireEvent.press(screen.getByText("Sides"));
  fireEvent.press(screen.getByText("Toppings"));
  fireEvent.press(screen.getByText("Sides"));
  fireEvent.press(screen.getByText("Small"));
  // Back on the first tab both boxes are unchecked, which shows that the choice is held per
  // variation.
  expect(screen.getAllByRole("checkbox").map((box) => box.props.accessibilityState.checked)).toEqual([false, false]);

  fireEvent.press(screen.getByText("Create Food"));
  await waitFor(() => expect(lastAlert()?.[1]).toBe("Food item created successfully"));
  // The description arrives trimmed while " Large " does not, "12.5" has become the number 12.5,
  // and the untouched discount is sent as 0.
  expect(mockFoodActions.createFood.mock.calls).toEqual([
    [
      {
        title: "Masala Dosa",
        description: "Crisp",
        image: "",
        category: "c1",
        isActive: true,
        isOutOfStock: false,
        variations: [
          { title: "Small", price: 12.5, discounted: 0, addons: [], isOutOfStock: false },
          { title: " Large ", price: 20, discounted: 10, addons: ["a2"], isOutOfStock: false },
        ],
      },
    ],
  ]);

  // The alert is a mock, so its OK button is pressed by calling the first button's handler, inside
  // act because it changes the route.
  act(() => lastAlert()?.[2]?.[0].onPress?.());
  expect(await screen.findByText("food list")).toBeOnTheScreen();
  expect(view.getPathname()).toBe("/home/menu/foods");
  expect(menu.refetch).toHaveBeenCalledTimes(1);

  act(() => router.push("/home/menu/foods/form/step1"));
  expect(await screen.findByPlaceholderText("Enter food name")).toHaveDisplayValue("");
});

test("the form data lasts across the steps, Back on step 2 writes its list, and leaving the form drops it", async () => {
  renderForm();
  await screen.findByText("food list");
  await fillStep1("Idli");
  await fillVariation(1, "Plate", "40");
  // This is the step's own button, which stores the cards before going back; the header's back
  // does not.
  fireEvent.press(screen.getByText("Back"));
  expect(await screen.findByText("Step 1 of 3")).toBeOnTheScreen();
  expect(screen.getByPlaceholderText("Enter food name")).toHaveDisplayValue("Idli");
  fireEvent.press(screen.getByText("Next"));
  expect(await screen.findByText("Step 2 of 3")).toBeOnTheScreen();
  expect(screen.getByLabelText("Variation 1: Price")).toHaveDisplayValue("40");
  expect(screen.getByPlaceholderText("Enter variation name")).toHaveDisplayValue("Plate");

  // Leaving for another tab rebuilds the tree: the form opened again starts empty.
  act(() => router.navigate("/earnings"));
  await screen.findByText("earnings");
  act(() => router.navigate("/home/menu/foods/form/step1"));
  expect(await screen.findByPlaceholderText("Enter food name")).toHaveDisplayValue("");
});

test("a step-2 refusal names the variation, keeps the step and writes nothing", async () => {
  renderForm();
  await screen.findByText("food list");
  await fillStep1();
  await fillVariation(1, "Small", "5");
  fireEvent.press(screen.getByText("Add Another Variation"));
  // "abc" gives no price above 0, so the refusal names the second card although the first is in
  // order.
  await fillVariation(2, "Large", "abc");
  fireEvent.press(screen.getByText("Next"));
  expect(lastAlert()?.slice(0, 2)).toEqual(["Error", "Variation 2 price must be greater than 0"]);
  // With a valid price the check gets as far as the discount, where 120 is over the limit of 100.
  await fillVariation(2, "Large", "5", "120");
  fireEvent.press(screen.getByText("Next"));
  expect(lastAlert()?.slice(0, 2)).toEqual(["Error", "Variation 2 discount must be between 0 and 100"]);
  expect(screen.getByText("Step 2 of 3")).toBeOnTheScreen();
  // Leaving by the header's back writes nothing: step 2 starts again from one blank variation.
  act(() => router.back());
  await screen.findByText("Step 1 of 3");
  fireEvent.press(screen.getByText("Next"));
  await screen.findByText("Step 2 of 3");
  expect(screen.getAllByPlaceholderText("Enter variation name").map((input) => input.props.value)).toEqual([""]);
});

// The first column only completes the test's name. The first case picks a category so that the
// name alone is at fault; the second has an empty category, so no row is pressed.
test.each<[string, string, string, string]>([
  ["an empty name", "  ", "Starters", "Food name is required"],
  ["no category", "Dosa", "", "Please select a category"],
])("step 1 refuses %s and stays", async (_name, name, category, message) => {
  renderForm("/home/menu/foods/form/step1");
  fireEvent.changeText(await screen.findByPlaceholderText("Enter food name"), name);
  if (category) fireEvent.press(screen.getByText(category));
  fireEvent.press(screen.getByText("Next"));
  expect(lastAlert()?.slice(0, 2)).toEqual(["Error", message]);
  expect(screen.getByText("Step 1 of 3")).toBeOnTheScreen();
});

test("step 1 with the id of a listed food starts from that food; step 2 still starts blank", async () => {
  renderForm("/home/menu/foods/form/step1?id=f9");
  expect(await screen.findByPlaceholderText("Enter food name")).toHaveDisplayValue("Dal Makhani");
  expect(screen.getByPlaceholderText("Enter description")).toHaveDisplayValue("Black lentils");
  expect(screen.getByRole("radio", { checked: true })).toHaveTextContent("Mains");
  fireEvent.press(screen.getByText("Next"));
  await screen.findByText("Step 2 of 3");
  // Step 1 stores title, description, picture and category, so the food's own variation, "Regular"
  // at 210, does not reach step 2.
  expect(screen.getAllByPlaceholderText("Enter variation name").map((input) => input.props.value)).toEqual([""]);
});

test("a failed picture upload shows the failure, sends nothing and keeps the step; one variation shows no tabs", async () => {
  // Has to come before renderForm, replacing the value set in beforeEach.
  menu = menuValue([]);
  // Rejects one call only; later calls return to the default.
  savedPicture.mockRejectedValueOnce(new Error("Only JPEG, PNG or WebP pictures can be uploaded"));
  renderForm();
  await screen.findByText("food list");
  await fillStep1();
  await fillVariation(1, "Plate", "9");
  fireEvent.press(screen.getByText("Next"));
  expect(await screen.findByText("No add-ons available. Create add-ons first.")).toBeOnTheScreen();
  expect(screen.queryByRole("tab")).toBeNull();
  fireEvent.press(screen.getByText("Create Food"));
  await waitFor(() => expect(lastAlert()?.slice(0, 2)).toEqual(["Error", "Failed to create food item"]));
  // The upload comes before the food is sent, so its failure must leave createFood uncalled.
  expect(mockFoodActions.createFood).not.toHaveBeenCalled();
  expect(screen.getByText("Create Food")).toBeOnTheScreen();
});

test("Create Food is busy from the tap on: a second tap during the upload sends nothing more", async () => {
  // The exclamation mark tells TypeScript that the variable gets its value elsewhere: the promise
  // below sets it when savedPicture is called.
  let finishUpload!: (address: string) => void;
  // The promise stays pending until the test resolves it, which holds the form in its busy state
  // long enough for a second tap.
  savedPicture.mockImplementationOnce(() => new Promise<string>((resolve) => (finishUpload = resolve)));
  renderForm();
  await screen.findByText("food list");
  await fillStep1();
  await fillVariation(1, "Plate", "9");
  fireEvent.press(screen.getByText("Next"));
  fireEvent.press(await screen.findByText("Create Food"));
  expect(await screen.findByText("Creating...")).toBeOnTheScreen();
  fireEvent.press(screen.getByText("Creating..."));
  // The async act lets the steps that wait on the upload run before the test goes on.
  await act(async () => finishUpload("http://127.0.0.1:4000/images/p.png"));
  await waitFor(() => expect(lastAlert()?.[1]).toBe("Food item created successfully"));
  expect(savedPicture).toHaveBeenCalledTimes(1);
  expect(mockFoodActions.createFood).toHaveBeenCalledTimes(1);
  // The food carries the address the upload returned, not the empty one the form held.
  expect(mockFoodActions.createFood.mock.calls[0][0]).toMatchObject({ image: "http://127.0.0.1:4000/images/p.png" });
});
