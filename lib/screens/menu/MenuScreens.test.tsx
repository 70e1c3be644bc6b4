/*
 * Renders the menu screens and two of their sheets over a small made-up menu and checks what they
 * show, where they navigate and what they send. Screens get their data through a MenuContext
 * provider filled by menuValue, while the sheets rendered alone get theirs by props. Routing,
 * alerts, picture picking, uploads and the action hooks are replaced by mocks, so a test presses a
 * control and then reads the recorded calls. These mocks are shared by all tests, which is why
 * their calls and the busy flag are put back before each one.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import React from "react";
import { Image } from "react-native";

import "@/lib/locales/i18n";
import { MenuContext, type MenuContextValue } from "@/lib/context/MenuProvider";
import { flattenFoods } from "@/lib/context/menuRules";
import type { MenuCategory } from "@/lib/graphql/menu";

import CategoriesScreen from "./CategoriesScreen";
import { CategoryFormModal } from "./components/CategoryFormModal";
import { QuickPriceUpdate } from "./components/QuickPriceUpdate";
import FoodDetailScreen from "./FoodDetailScreen";
import FoodsListScreen from "./FoodsListScreen";
import MenuOverviewScreen from "./MenuOverviewScreen";

// Jest moves these mock calls above the imports, so the screens already receive the replacements
// when they load. A plain string stands as the component, which avoids loading the icon font.
jest.mock("@expo/vector-icons/Ionicons", () => "Ionicons");
// The detail screen reads its food id from the route, so it opens f1 here. The router has push
// alone; a tested path that calls another router method needs it added.
jest.mock("expo-router", () => ({ router: { push: jest.fn() }, useLocalSearchParams: jest.fn(() => ({ id: "f1" })) }));
// Alerts are recorded, not shown, so nobody presses their buttons; a test that needs one calls its
// onPress by hand.
jest.mock("@/lib/services/alert", () => ({ showAlert: jest.fn() }));
// The address differs from the picked one below, so a test can tell which of the two was sent.
jest.mock("@/lib/services/imageUpload", () => ({ savedPicture: jest.fn(async () => "http://127.0.0.1:4000/images/up.jpg") }));
jest.mock("@/lib/screens/menu/logic/pickImage", () => ({ choosePicture: jest.fn(async () => "blob:http://localhost/picked") }));

const mockActions = {
  loading: false,
  createCategory: jest.fn(async () => ({})),
  editCategory: jest.fn(async () => ({})),
  deleteCategory: jest.fn(async () => ({})),
  toggleFoodStock: jest.fn(async () => ({})),
  toggleFoodActive: jest.fn(async () => ({})),
  toggleVariationStock: jest.fn(async () => ({})),
  updateVariationPrice: jest.fn(async () => ({})),
};
jest.mock("@/lib/graphql/menu", () => ({
  ...jest.requireActual("@/lib/graphql/menu"),
  // The hook reads mockActions when a component calls it, not when the factory runs, since the
  // constant may not be set by then. Jest also lets a factory refer to outer variables when their
  // names start with "mock".
  useCategoryActions: () => mockActions,
  // Both hooks return the same object, so setting mockActions.loading makes category and food
  // actions busy together.
  useFoodQuickActions: () => mockActions,
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { showAlert } = require("@/lib/services/alert") as { showAlert: jest.Mock };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { router } = require("expo-router") as { router: { push: jest.Mock } };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { savedPicture } = require("@/lib/services/imageUpload") as { savedPicture: jest.Mock };

/**
 * Extra fields are spread last and replace whole values: passing variations drops the default
 * "Regular" one instead of adding to it. So food("f2", { isActive: false }) still has one
 * variation, f2v1, at price 5.
 */
const food = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  title: `Food ${id}`,
  description: `About ${id}`,
  image: "",
  isActive: true,
  isOutOfStock: false,
  variations: [{ _id: `${id}v1`, title: "Regular", price: 5, discounted: 0, addons: [], isOutOfStock: false }],
  ...extra,
});

/**
 * Each food of Starters covers one case: f1 is in stock with one variation sold out, f2 is
 * inactive, f3 is out of stock without a description. The six other categories are empty and
 * numbered from c2, so Mains is c2 and Specials is c7. Many expected numbers below depend on this
 * menu.
 */
const MENU: MenuCategory[] = [
  {
    _id: "c1",
    title: "Starters",
    image: "",
    foods: [
      food("f1", {
        variations: [
          { _id: "v1", title: "Half", price: 5, discounted: 0, addons: [], isOutOfStock: false },
          { _id: "v2", title: "Full", price: 7.5, discounted: 15, addons: [], isOutOfStock: true },
        ],
      }),
      food("f2", { isActive: false }),
      food("f3", { isOutOfStock: true, description: null }),
    ],
  },
  ...["Mains", "Breads", "Desserts", "Drinks", "Chaat", "Specials"].map((title, i) => ({ _id: `c${i + 2}`, title, image: "", foods: [] })),
];

/**
 * Builds a complete context value, so that a test names just the fields it cares about.
 */
function menuValue(overrides: Partial<MenuContextValue> = {}): MenuContextValue {
  const categories = overrides.categories ?? MENU;
  // Foods come from the same categories the test passes in, so the two agree: with categories: []
  // there are no foods either.
  const foods = flattenFoods(categories);
  // Overrides are spread last and win over the derived fields. Passing filteredFoods: [] thus
  // empties the visible list while foods stays full.
  return {
    categories,
    foods,
    addons: [],
    options: [],
    loading: false,
    loadFailed: false,
    refetch: jest.fn(async () => undefined),
    searchQuery: "",
    setSearchQuery: jest.fn(),
    selectedCategory: null,
    setSelectedCategory: jest.fn(),
    filteredFoods: foods,
    ...overrides,
  };
}

/**
 * The default value is built anew for each call, with fresh setters and refetch. A test that
 * checks one of those builds the value itself and passes it in.
 */
const renderIn = (ui: React.ReactElement, value = menuValue()) =>
  render(<MenuContext.Provider value={value}>{ui}</MenuContext.Provider>);

/**
 * Keeps the title and message of each alert and drops the buttons, whose handlers could not be
 * compared by value.
 */
const alerted = () => showAlert.mock.calls.map((call) => [call[0], call[1]]);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given above, so the mocks still
  // resolve in the next test.
  jest.clearAllMocks();
  // This is a plain field, not a mock, so clearing the mocks does not reset it after a test has
  // set it to true.
  mockActions.loading = false;
});

describe("MenuOverviewScreen", () => {
  test("counts active foods by their own stock flag and lists the first five categories", () => {
    renderIn(<MenuOverviewScreen />);
    // Climbs from the label to the element around it and takes the first text there made of digits
    // alone. It depends on the number and the label sharing a card, so deeper nesting in CountCard
    // would need another climb.
    const count = (label: string) => within(screen.getByText(label, { exact: true }).parent!.parent!).getAllByText(/^\d+$/)[0];
    // Three foods are held, but the inactive f2 does not count.
    expect(count("Total Items")).toHaveTextContent("2");
    // This one is f1, which counts as in stock although its Full variation is sold out.
    expect(count("In Stock")).toHaveTextContent("1");
    expect(count("Out of Stock")).toHaveTextContent("1");
    // The category count is looked up by its value, because "Categories" is both a card label and
    // a section heading and a search for one match would fail.
    expect(screen.getAllByText("7")).toHaveLength(1);
    // A category row counts all its foods, the inactive f2 included, so it says 3 where the total
    // above says 2.
    expect(screen.getByText("3 items")).toBeOnTheScreen();
    expect(["Starters", "Mains", "Breads", "Desserts", "Drinks"].map((t) => screen.queryByText(t) !== null)).toEqual([true, true, true, true, true]);
    // Chaat is the sixth category, the first one past the limit.
    expect(screen.queryByText("Chaat")).toBeNull();
    fireEvent.press(screen.getByText("Mains"));
    expect(router.push).toHaveBeenLastCalledWith("/(protected)/(tabs)/home/menu/categories");
    fireEvent.press(screen.getByText("View All Food Items"));
    expect(router.push).toHaveBeenLastCalledWith("/(protected)/(tabs)/home/menu/foods");
    fireEvent.press(screen.getByText("Add-ons"));
    expect(router.push).toHaveBeenLastCalledWith("/(protected)/(tabs)/home/menu/addons");
    fireEvent.press(screen.getByText("Options"));
    expect(router.push).toHaveBeenLastCalledWith("/(protected)/(tabs)/home/menu/options");
  });

  // The loading case keeps the full menu, which shows that the wait hides even data already held.
  test.each<[string, Partial<MenuContextValue>, string]>([
    ["loading", { loading: true }, "Loading menu..."],
    ["failed", { loadFailed: true, categories: [] }, "The menu could not be loaded"],
  ])("while %s shows only its text", (_name, overrides, text) => {
    renderIn(<MenuOverviewScreen />, menuValue(overrides));
    expect(screen.getByText(text)).toBeOnTheScreen();
    // This heading belongs to the normal page, so its absence shows that the screen returned
    // early.
    expect(screen.queryByText("Quick Access")).toBeNull();
  });

  test("an empty menu shows four zeros and the section without rows", () => {
    renderIn(<MenuOverviewScreen />, menuValue({ categories: [] }));
    // Exactly four, one per card; a category row with a zero in its own text would not match,
    // since the whole text must be "0".
    expect(screen.getAllByText("0")).toHaveLength(4);
    expect(screen.getByText("View All")).toBeOnTheScreen();
  });
});

describe("FoodsListScreen", () => {
  test("cards show price texts, variation counts, inactive and stock badges, in order", () => {
    renderIn(<FoodsListScreen />);
    // The pattern matches card titles and not descriptions such as "About f1", and the list of
    // texts checks the order as well.
    expect(screen.getAllByText(/^Food f\d$/).map((n) => n.props.children)).toEqual(["Food f1", "Food f2", "Food f3"]);
    expect(screen.getByText("$5.00 - $7.50")).toBeOnTheScreen();
    expect(screen.getByText("2 variations")).toBeOnTheScreen();
    // These are f2 and f3 with one variation each. The price range of f1 is not counted, because a
    // string has to match the whole text.
    expect(screen.getAllByText("$5.00")).toHaveLength(2);
    expect(screen.getAllByText("Inactive")).toHaveLength(1);
    expect(screen.getAllByText("Out of Stock")).toHaveLength(1);
    // These are f1 and f2: the badge follows the food's own flag, so the sold-out variation of f1
    // does not change it, and an inactive food still shows its stock.
    expect(screen.getAllByText("In Stock")).toHaveLength(2);
    fireEvent.press(screen.getByText("Food f3"));
    expect(router.push).toHaveBeenCalledWith("/(protected)/(tabs)/home/menu/foods/f3");
    fireEvent.press(screen.getByText("Add Food"));
    expect(router.push).toHaveBeenLastCalledWith("/(protected)/(tabs)/home/menu/foods/form/step1");
  });

  test("typing passes the text on at once; the clear button empties it; the chips select", () => {
    // The clear button is drawn only for a text that is not empty, so the search starts filled.
    // The setters are mocks and change nothing, so the box keeps "foo" and the button stays
    // through the whole test.
    const value = menuValue({ searchQuery: "foo" });
    renderIn(<FoodsListScreen />, value);
    fireEvent.changeText(screen.getByPlaceholderText("Search food items..."), "food ");
    // The blank at the end must arrive as typed; trimming here would make it impossible to type a
    // second word.
    expect(value.setSearchQuery).toHaveBeenLastCalledWith("food ");
    fireEvent.press(screen.getByLabelText("Clear search"));
    expect(value.setSearchQuery).toHaveBeenLastCalledWith("");
    fireEvent.press(screen.getByText("Mains"));
    expect(value.setSelectedCategory).toHaveBeenLastCalledWith("c2");
    fireEvent.press(screen.getByText("All"));
    expect(value.setSelectedCategory).toHaveBeenLastCalledWith(null);
  });

  test("an empty result says so", () => {
    // Foods are still held here, so the text comes from the filtered list being empty and not from
    // an empty menu.
    renderIn(<FoodsListScreen />, menuValue({ filteredFoods: [] }));
    expect(screen.getByText("No food items found")).toBeOnTheScreen();
  });
});

describe("FoodDetailScreen", () => {
  test("an id not in the held menu (or no menu without a store id) shows \"Food item not found\"", () => {
    // The route still asks for f1, which the emptied menu no longer holds.
    renderIn(<FoodDetailScreen />, menuValue({ categories: [] }));
    expect(screen.getByText("Food item not found")).toBeOnTheScreen();
  });

  test("while loading it shows neither the food nor \"Food item not found\"", () => {
    // The menu does hold f1 in this case, so it is the loading flag that keeps the page back.
    renderIn(<FoodDetailScreen />, menuValue({ loading: true }));
    expect(screen.queryByText("Food item not found")).toBeNull();
    expect(screen.queryByText("Quick Actions")).toBeNull();
  });

  test("shows variations with their price texts and the category", () => {
    renderIn(<FoodDetailScreen />);
    expect(screen.getByText("$5.00")).toBeOnTheScreen();
    // The discount appears as a percentage beside the price, and the 7.50 itself is not reduced by
    // it. Half has a discount of 0 and so shows the bare price.
    expect(screen.getByText("$7.50 (15% off)")).toBeOnTheScreen();
    expect(screen.getByText("Starters")).toBeOnTheScreen();
  });

  // The switches send the value held now, not the wanted one, and the message names the opposite
  // state. For f1, isOutOfStock is false, so false is sent and the text says "out of stock"; v2
  // holds true, so true is sent and the text says "in stock". The category id c1 goes along with
  // each call.
  test.each<[string, string, () => jest.Mock, unknown[], string]>([
    ["the food stock switch", "In Stock", () => mockActions.toggleFoodStock, ["f1", "c1", false], "Item marked as out of stock"],
    ["the active switch", "Active", () => mockActions.toggleFoodActive, ["f1", "c1", true], "Item deactivated"],
    ["a variation's stock switch", "In Stock: Full", () => mockActions.toggleVariationStock, ["f1", "c1", "v2", expect.any(Array), true], "Variation marked as in stock"],
  ])("%s sends the held value and reports by it", async (_name, label, action, args, message) => {
    renderIn(<FoodDetailScreen />);
    fireEvent.press(screen.getByLabelText(label));
    // The alert comes after the action's promise settles, so the check has to wait for it.
    await waitFor(() => expect(alerted()).toEqual([["Success", message]]));
    expect(action()).toHaveBeenCalledWith(...args);
  });

  test("a failed switch reports the failure", async () => {
    // Rejects a single call, after which the mock resolves again. The thrown text must not reach
    // the user, who gets the general message.
    mockActions.toggleFoodStock.mockRejectedValueOnce(new Error("Restaurant ID not found"));
    renderIn(<FoodDetailScreen />);
    fireEvent.press(screen.getByLabelText("In Stock"));
    await waitFor(() => expect(alerted()).toEqual([["Error", "Failed to update stock status"]]));
  });

  test("the switches are disabled while the page's actions are busy", () => {
    mockActions.loading = true;
    renderIn(<FoodDetailScreen />);
    // Pressing a disabled control in the test library does not run its handler, so the action must
    // stay uncalled.
    fireEvent.press(screen.getByLabelText("Active"));
    expect(mockActions.toggleFoodActive).not.toHaveBeenCalled();
  });
});

describe("QuickPriceUpdate", () => {
  const variation = { _id: "v2", title: "Full", price: 12.5, discounted: 0, addons: [], isOutOfStock: false };
  // No menu provider is needed, as the sheet takes the variation, the ids and the whole list by
  // props.
  const open = () =>
    render(<QuickPriceUpdate variation={variation} foodId="f1" categoryId="c1" variations={[variation]} onClose={jest.fn()} />);

  test("starts from the current price in its shortest form", () => {
    open();
    // The same 12.5 is shown in two ways: bare in the field for editing, and with two decimals in
    // the label.
    expect(screen.getByDisplayValue("12.5")).toBeOnTheScreen();
    expect(screen.getByText("Current Price: $12.50")).toBeOnTheScreen();
  });

  // Covers zero, negative, non-numeric and blank input. The comma case matters most: "12,50" is
  // refused as a whole, where reading just its leading digits would silently send 12.
  test.each(["0", "-1", "abc", "12,50", "", "  "])("refuses %p with the message and sends nothing", async (typed) => {
    open();
    fireEvent.changeText(screen.getByPlaceholderText("0.00"), typed);
    fireEvent.press(screen.getByText("Update"));
    await waitFor(() => expect(alerted()).toEqual([["Error", "Please enter a valid price"]]));
    expect(mockActions.updateVariationPrice).not.toHaveBeenCalled();
  });

  // Reading takes the number at the start and ignores what follows, with leading blanks skipped.
  // "1e5" therefore gives 1, because reading stops at the letter, and not 100000.
  test.each([
    ["12.50abc", 12.5],
    [" 4.50 kr", 4.5],
    ["1e5", 1],
  ])("reads %p as %p and sends it", async (typed, price) => {
    open();
    fireEvent.changeText(screen.getByPlaceholderText("0.00"), typed);
    fireEvent.press(screen.getByText("Update"));
    await waitFor(() => expect(alerted()).toEqual([["Success", "Price updated successfully"]]));
    // The full list of variations is sent along with the id of the changed one.
    expect(mockActions.updateVariationPrice).toHaveBeenCalledWith("f1", "c1", "v2", [variation], price);
  });

  test("a second tap while the first is under way sends nothing more", async () => {
    let finish!: () => void;
    // The action stays pending until finish is called, which holds the first update open during
    // the second press. The resolver is assigned when the action is called, so the first press
    // must reach it before finish runs.
    mockActions.updateVariationPrice.mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve({}))));
    open();
    fireEvent.press(screen.getByText("Update"));
    fireEvent.press(screen.getByText("Update"));
    finish();
    await waitFor(() => expect(alerted()).toEqual([["Success", "Price updated successfully"]]));
    // Counted after the success alert, when the first update is done, so a second call made in
    // between would show up.
    expect(mockActions.updateVariationPrice).toHaveBeenCalledTimes(1);
  });
});

describe("CategoryFormModal", () => {
  // Opens the sheet for a new category unless one is given, and hands back the success callback so
  // that a test can check it.
  const show = (category: MenuCategory | null = null) => {
    const onSuccess = jest.fn();
    render(<CategoryFormModal visible category={category} onClose={jest.fn()} onSuccess={onSuccess} />);
    return onSuccess;
  };

  // The name counts as missing once its blanks are trimmed away, so the check must work on the
  // trimmed text.
  test("a name of blanks only is refused with the message and nothing is sent", async () => {
    show();
    fireEvent.changeText(screen.getByPlaceholderText("Enter category name"), "   ");
    fireEvent.press(screen.getByText("Save"));
    await waitFor(() => expect(alerted()).toEqual([["Error", "Category name is required"]]));
    expect(mockActions.createCategory).not.toHaveBeenCalled();
  });

  test.each<[string, MenuCategory | null, () => jest.Mock, unknown[], string]>([
    ["a new category is saved trimmed", null, () => mockActions.createCategory, ["Chaat", ""], "Category created successfully"],
    [
      "an edit keeps the current picture",
      { _id: "c9", title: "Old", image: "file:///pic.jpg" },
      () => mockActions.editCategory,
      ["c9", "Chaat", "file:///pic.jpg"],
      "Category updated successfully",
    ],
  ])("%s", async (_name, category, action, args, message) => {
    const onSuccess = show(category);
    // Blanks on both sides are typed on purpose; the expected arguments hold "Chaat" without them.
    fireEvent.changeText(screen.getByPlaceholderText("Enter category name"), "  Chaat  ");
    fireEvent.press(screen.getByText("Save"));
    await waitFor(() => expect(alerted()).toEqual([["Success", message]]));
    expect(action()).toHaveBeenCalledWith(...args);
    expect(onSuccess).toHaveBeenCalled();
  });

  test("a chosen picture is uploaded before saving and its server address is sent", async () => {
    show({ _id: "c9", title: "Old", image: "" });
    fireEvent.press(screen.getByLabelText("Category Image"));
    // Picking is asynchronous, so the test waits until the preview shows the picked picture.
    // Saving earlier could send the category without it.
    await waitFor(() => expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: "blob:http://localhost/picked" }));
    fireEvent.press(screen.getByText("Save"));
    await waitFor(() => expect(alerted()).toEqual([["Success", "Category updated successfully"]]));
    // Comparing the whole list of calls proves a single upload, made with the picked address.
    expect(savedPicture.mock.calls).toEqual([["blob:http://localhost/picked"]]);
    // The uploaded address is sent in place of the picked one, which is a local blob that means
    // nothing outside this browser session.
    expect(mockActions.editCategory).toHaveBeenCalledWith("c9", "Old", "http://127.0.0.1:4000/images/up.jpg");
  });

  test("a failed upload shows the failure and sends nothing", async () => {
    // The upload is the step that fails here, so createCategory must not be reached. The size text
    // stays hidden behind the general save message.
    savedPicture.mockRejectedValueOnce(new Error("The picture is larger than 5 MB"));
    show();
    fireEvent.changeText(screen.getByPlaceholderText("Enter category name"), "Chaat");
    fireEvent.press(screen.getByLabelText("Category Image"));
    // A new category has no picture to preview, so the first Image to appear means the pick has
    // arrived.
    await waitFor(() => expect(screen.UNSAFE_queryByType(Image)).not.toBeNull());
    fireEvent.press(screen.getByText("Save"));
    await waitFor(() => expect(alerted()).toEqual([["Error", "Failed to save category"]]));
    expect(mockActions.createCategory).not.toHaveBeenCalled();
  });

  test("a failed save keeps what was typed", async () => {
    mockActions.createCategory.mockRejectedValueOnce(new Error("no"));
    show();
    fireEvent.changeText(screen.getByPlaceholderText("Enter category name"), "Chaat");
    fireEvent.press(screen.getByText("Save"));
    await waitFor(() => expect(alerted()).toEqual([["Error", "Failed to save category"]]));
    // The field still holds the name after the error, so the user can try again without typing it
    // anew.
    expect(screen.getByDisplayValue("Chaat")).toBeOnTheScreen();
  });

  test("shows \"Saving...\" while busy", () => {
    // Set before rendering, because the flag is a plain field and changing it later would not
    // cause a new render.
    mockActions.loading = true;
    show();
    expect(screen.getByText("Saving...")).toBeOnTheScreen();
  });
});

describe("CategoriesScreen", () => {
  test("a category with foods refuses deletion and nothing is sent", () => {
    renderIn(<CategoriesScreen />);
    // The button's label includes the category title, which is what tells the delete buttons of
    // the rows apart.
    fireEvent.press(screen.getByLabelText("Delete: Starters"));
    // Checked without waiting, since the refusal is shown during the press itself.
    expect(alerted()).toEqual([["Cannot Delete", "This category has food items. Please remove or reassign them first."]]);
    expect(mockActions.deleteCategory).not.toHaveBeenCalled();
  });

  test("an empty category asks first, then deletes and fetches the menu", async () => {
    const value = menuValue();
    renderIn(<CategoriesScreen />, value);
    fireEvent.press(screen.getByLabelText("Delete: Mains"));
    expect(alerted()).toEqual([["Confirm Delete", 'Are you sure you want to delete "Mains"?']]);
    // The buttons are the third argument of the alert, which alerted leaves out, so they are read
    // from the recorded call.
    const buttons = showAlert.mock.calls[0][2] as { text: string; style?: string; onPress?: () => void }[];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ["Cancel", "cancel"],
      ["Delete", "destructive"],
    ]);
    // Stands for the user pressing Delete; the alert is a mock, so nothing would run without this
    // call.
    buttons[1].onPress!();
    // Index 1 is the second alert, as the question before it is still recorded at index 0.
    await waitFor(() => expect(alerted()[1]).toEqual(["Success", "Category deleted successfully"]));
    expect(mockActions.deleteCategory).toHaveBeenCalledWith("c2");
    // The refetch is the one in the value built above, which is why this test makes its own
    // instead of using the default.
    expect(value.refetch).toHaveBeenCalled();
  });

  // Guards against the sheet keeping the fields of the category edited before, which would put
  // "Starters" into a new one.
  test("opening the sheet for one category, then with the plus button, shows empty fields the second time", () => {
    renderIn(<CategoriesScreen />);
    fireEvent.press(screen.getByLabelText("Edit Category: Starters"));
    expect(screen.getByDisplayValue("Starters")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Cancel"));
    fireEvent.press(screen.getByLabelText("Add Category"));
    // Reads the value of the field directly, because the placeholder alone does not tell whether
    // the field is empty.
    expect(screen.getByPlaceholderText("Enter category name").props.value).toBe("");
  });
});
