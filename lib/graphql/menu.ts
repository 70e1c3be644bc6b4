// The store's menu: the one query that loads it, the fourteen mutations that change it, and the
// five action sets through which menu screens send them.
import { gql, useApolloClient, useQuery, type ApolloClient, type TypedDocumentNode } from "@apollo/client";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { STORE_ID } from "@/lib/constants/routes";
import type {
  CreateAddonMutation,
  CreateAddonMutationVariables,
  CreateCategoryMutation,
  CreateCategoryMutationVariables,
  CreateFoodMutation,
  CreateFoodMutationVariables,
  CreateOptionMutation,
  CreateOptionMutationVariables,
  DeleteAddonMutation,
  DeleteAddonMutationVariables,
  DeleteCategoryMutation,
  DeleteCategoryMutationVariables,
  DeleteOptionMutation,
  DeleteOptionMutationVariables,
  EditAddonMutation,
  EditAddonMutationVariables,
  EditCategoryMutation,
  EditCategoryMutationVariables,
  EditOptionMutation,
  EditOptionMutationVariables,
  GetMenuDataQuery,
  GetMenuDataQueryVariables,
  ToggleFoodActiveMutation,
  ToggleFoodActiveMutationVariables,
  ToggleFoodStockMutation,
  ToggleFoodStockMutationVariables,
  ToggleVariationStockMutation,
  ToggleVariationStockMutationVariables,
  UpdateVariationPriceMutation,
  UpdateVariationPriceMutationVariables,
} from "@/lib/graphql/__generated__/menu";
import type * as Schema from "@/lib/graphql/__generated__/schema";
import type { Loose } from "@/lib/graphql/loose";
import { log } from "@/lib/services/log";
import { getItem } from "@/lib/services/storage";

// ---- documents -------------------------------------------------------------------------------

export const GET_MENU_DATA: TypedDocumentNode<GetMenuDataQuery, GetMenuDataQueryVariables> = gql`
  query Restaurant($id: String) {
    restaurant(id: $id) {
      _id
      categories {
        _id
        title
        image
        foods {
          _id
          title
          description
          image
          isActive
          isOutOfStock
          subCategory
          variations {
            _id
            title
            price
            discounted
            addons
            isOutOfStock
          }
        }
      }
      addons {
        _id
        title
        description
        quantityMinimum
        quantityMaximum
        options
      }
      options {
        _id
        title
        description
        price
      }
    }
  }
`;

/**
 * The answer holds the new category but does not add it to the restaurant's cached list; the
 * refetch after success does that.
 */
export const CREATE_CATEGORY: TypedDocumentNode<CreateCategoryMutation, CreateCategoryMutationVariables> = gql`
  mutation CreateCategory($categoryInput: CategoryInput!, $restaurant: String!) {
    createCategory(categoryInput: $categoryInput, restaurant: $restaurant) {
      _id
      title
      image
    }
  }
`;

export const EDIT_CATEGORY: TypedDocumentNode<EditCategoryMutation, EditCategoryMutationVariables> = gql`
  mutation EditCategory($categoryInput: CategoryInput!) {
    editCategory(categoryInput: $categoryInput) {
      _id
      title
      image
    }
  }
`;

/**
 * Answers with a result instead of the record, so a refusal can arrive without a GraphQL error;
 * `checkDeleted` turns it into one.
 */
export const DELETE_CATEGORY: TypedDocumentNode<DeleteCategoryMutation, DeleteCategoryMutationVariables> = gql`
  mutation DeleteCategory($id: String!, $restaurant: String!) {
    deleteCategory(id: $id, restaurant: $restaurant) {
      success
      message
    }
  }
`;

/**
 * The store id travels inside `foodInput` here, not as a separate variable as when creating
 * categories, addons and options.
 */
export const CREATE_FOOD: TypedDocumentNode<CreateFoodMutation, CreateFoodMutationVariables> = gql`
  mutation CreateFood($foodInput: FoodInput!) {
    createFood(foodInput: $foodInput) {
      _id
      title
      description
      image
      isActive
      isOutOfStock
      variations {
        _id
        title
        price
        discounted
        addons
        isOutOfStock
      }
    }
  }
`;

/**
 * Shares the operation name `EditFood` with the other food edits, so anything that matches by name
 * sees them as one operation. The variations' stock flags are selected too, so a change the server
 * makes to them along with the food comes back in the answer.
 */
export const TOGGLE_FOOD_STOCK: TypedDocumentNode<ToggleFoodStockMutation, ToggleFoodStockMutationVariables> = gql`
  mutation EditFood($foodInput: FoodInput!) {
    editFood(foodInput: $foodInput) {
      _id
      title
      isOutOfStock
      variations {
        _id
        isOutOfStock
      }
    }
  }
`;

export const TOGGLE_FOOD_ACTIVE: TypedDocumentNode<ToggleFoodActiveMutation, ToggleFoodActiveMutationVariables> = gql`
  mutation EditFood($foodInput: FoodInput!) {
    editFood(foodInput: $foodInput) {
      _id
      title
      isActive
    }
  }
`;

/**
 * `sendVariations` uses this document for stock and price changes alike. The returned variations
 * go into the cache, where the next edit of the same food looks for its starting list.
 */
export const TOGGLE_VARIATION_STOCK: TypedDocumentNode<ToggleVariationStockMutation, ToggleVariationStockMutationVariables> = gql`
  mutation EditFood($foodInput: FoodInput!) {
    editFood(foodInput: $foodInput) {
      _id
      variations {
        _id
        title
        price
        discounted
        isOutOfStock
      }
    }
  }
`;

/** The same document as the variation stock switch: both send the whole variation list. */
export const UPDATE_VARIATION_PRICE: TypedDocumentNode<UpdateVariationPriceMutation, UpdateVariationPriceMutationVariables> = gql`
  mutation EditFood($foodInput: FoodInput!) {
    editFood(foodInput: $foodInput) {
      _id
      variations {
        _id
        title
        price
        discounted
        isOutOfStock
      }
    }
  }
`;

export const CREATE_ADDON: TypedDocumentNode<CreateAddonMutation, CreateAddonMutationVariables> = gql`
  mutation CreateAddon($addonInput: AddonInput!, $restaurant: String!) {
    createAddon(addonInput: $addonInput, restaurant: $restaurant) {
      _id
      title
      description
      quantityMinimum
      quantityMaximum
      options
    }
  }
`;

/**
 * Takes no store id, which is why `editAddon` may be sent without one.
 */
export const EDIT_ADDON: TypedDocumentNode<EditAddonMutation, EditAddonMutationVariables> = gql`
  mutation EditAddon($addonInput: AddonInput!) {
    editAddon(addonInput: $addonInput) {
      _id
      title
      description
      quantityMinimum
      quantityMaximum
      options
    }
  }
`;

/**
 * Has the same `success` and `message` pair as the other deletes, so `checkDeleted`, typed after
 * the category delete, accepts this answer as well.
 */
export const DELETE_ADDON: TypedDocumentNode<DeleteAddonMutation, DeleteAddonMutationVariables> = gql`
  mutation DeleteAddon($id: String!, $restaurant: String!) {
    deleteAddon(id: $id, restaurant: $restaurant) {
      success
      message
    }
  }
`;

export const CREATE_OPTION: TypedDocumentNode<CreateOptionMutation, CreateOptionMutationVariables> = gql`
  mutation CreateOption($optionInput: OptionInput!, $restaurant: String!) {
    createOption(optionInput: $optionInput, restaurant: $restaurant) {
      _id
      title
      description
      price
    }
  }
`;

export const EDIT_OPTION: TypedDocumentNode<EditOptionMutation, EditOptionMutationVariables> = gql`
  mutation EditOption($optionInput: OptionInput!) {
    editOption(optionInput: $optionInput) {
      _id
      title
      description
      price
    }
  }
`;

export const DELETE_OPTION: TypedDocumentNode<DeleteOptionMutation, DeleteOptionMutationVariables> = gql`
  mutation DeleteOption($id: String!, $restaurant: String!) {
    deleteOption(id: $id, restaurant: $restaurant) {
      success
      message
    }
  }
`;

/** A food's variations as the cache holds them, read when a stock or price change is sent. */
const HELD_FOOD_VARIATIONS = gql`
  fragment HeldFoodVariations on Food {
    variations {
      _id
      title
      price
      discounted
      addons
      isOutOfStock
    }
  }
`;

// ---- records (as the menu query selects them; read defensively: any field but `_id` may be null) ----

type HeldRestaurant = NonNullable<GetMenuDataQuery["restaurant"]>;
/**
 * The record types are taken from the generated query type, so they follow the fields that
 * `GET_MENU_DATA` selects.
 */
type HeldCategory = HeldRestaurant["categories"][number];
type HeldFood = HeldCategory["foods"][number];

export type MenuCategory = Loose<HeldCategory>;
/**
 * The query selects no category on a food, so the quick actions take the category id as an
 * argument of its own.
 */
export type MenuFood = Loose<HeldFood>;
export type MenuVariation = Loose<HeldFood["variations"][number]>;
export type MenuAddon = Loose<HeldRestaurant["addons"][number]>;
export type MenuOption = Loose<HeldRestaurant["options"][number]>;

// ---- inputs, as the callers fill them: a field is present or left out, never null ---------------

type Present<T> = { [K in keyof T]?: Exclude<T[K], null | undefined> };

/**
 * `_id` becomes optional along with the other fields, so one type serves both creating and
 * editing, and the compiler does not ask an edit for its `_id`.
 */
export type CategoryInput = Present<Schema.CategoryInput>;
export type VariationInput = Present<Schema.VariationInput>;
/**
 * `Present` works on the top level only. The variations are replaced by their own input type so
 * that null is ruled out inside them too.
 */
export type FoodInput = Present<Omit<Schema.FoodInput, "variations">> & { variations?: VariationInput[] };
export type AddonInput = Present<Schema.AddonInput>;
export type OptionInput = Present<Schema.OptionInput>;

/** A copy without the fields that are absent (undefined or null): they are left out, not sent as null. */
export function withoutAbsent<T extends object>(record: T): T {
  // Copies one level deep: nested objects and lists are taken over as they are. That is why
  // variations go through `variationInput` one by one.
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    // Only undefined and null are dropped. `{ description: null, price: 0 }` becomes `{ price: 0
    // }`, and `false`, empty text and empty lists are kept as real values.
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out as T;
}

/** One held variation as an input element: only its listed fields, no `__typename`. */
export function variationInput(variation: MenuVariation): VariationInput {
  // Naming the fields keeps `__typename` out, which a GraphQL input type would reject. `??
  // undefined` turns null into the form the input type allows, and `withoutAbsent` then removes
  // the key. Null entries inside `addons` are filtered out, while an empty list stays and is sent
  // as empty.
  return withoutAbsent({
    _id: variation._id,
    title: variation.title ?? undefined,
    price: variation.price ?? undefined,
    discounted: variation.discounted ?? undefined,
    addons: variation.addons ? variation.addons.filter((id): id is string => typeof id === "string") : undefined,
    isOutOfStock: variation.isOutOfStock ?? undefined,
  });
}

/**
 * Has just the field to overwrite, because it is spread over the variation's input as it stands.
 */
export type VariationChange = { isOutOfStock: boolean } | { price: number };

/** The whole list in order, with the variation of `variationId` changed; an unknown id changes nothing. */
export function changedVariations(
  list: readonly (MenuVariation | null | undefined)[],
  variationId: string,
  change: VariationChange,
): VariationInput[] {
  // Null entries and entries without a text id are left out. The change is spread last, so it wins
  // over the held value: a price of 320 with `{ price: 12.5 }` gives 12.5, and a price that was
  // null is filled in.
  return list
    .filter((v): v is MenuVariation => !!v && typeof v._id === "string")
    .map((v) => (v._id === variationId ? { ...variationInput(v), ...change } : variationInput(v)));
}

// ---- the query --------------------------------------------------------------------------------

/**
 * The menu of the store; not sent until the store id is known. A refetch while another is under way
 * is sent anew instead of sharing the earlier request, whose answer predates the latest change; that
 * older answer then arrives late and is dropped.
 */
export function useMenuQuery(storeId: string | null) {
  // `skip` also covers an empty id. With `cache-and-network` a cached menu is shown at once and a
  // request still goes out to renew it.
  return useQuery<GetMenuDataQuery, GetMenuDataQueryVariables>(GET_MENU_DATA, {
    variables: { id: storeId },
    skip: !storeId,
    fetchPolicy: "cache-and-network",
    context: { queryDeduplication: false },
  });
}

// ---- action sets --------------------------------------------------------------------------------

export const NO_STORE_ID = "Restaurant ID not found";

/**
 * There is no way to reject: a failed store id read is resolved as null, so waiting actions get an
 * answer either way.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

function deferred<T>(): Deferred<T> {
  // The Promise constructor calls its function at once, so `resolve` is set before it is returned.
  // Resolving a second time has no effect, so the first value stands if the reading effect runs
  // again.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// The refetch goes through the holder's own query, so an older answer never replaces a newer one.
function refetchMenu(client: ApolloClient<object>) {
  // Not awaited by the caller: an action succeeds without waiting for the new menu, and a failed
  // refetch is only logged. It does not turn a change the server accepted into a failure.
  client.refetchQueries({ include: [GET_MENU_DATA] }).catch((error: unknown) => {
    log.debug("GraphQL Menu Query Error:", error);
  });
}

// One food's quick edits go out one after another, across instances (page and price dialog).
const foodTurns = new Map<string, Promise<void>>();

/**
 * The map holds the end of the queue for each food id, and a new task is chained behind it. Edits
 * of different foods do not wait for each other.
 */
function inTurn<T>(foodId: string, task: () => Promise<T>): Promise<T> {
  const before = foodTurns.get(foodId) ?? Promise.resolve();
  // `before` never rejects, so a failed edit does not block the next one. The task is only called
  // when its turn comes, which lets it read the cache as the previous edit left it.
  const mine = before.then(task);
  // Swallows both outcomes for the queue's sake; the caller still sees a failure through `mine`.
  const settled = mine.then(
    () => undefined,
    () => undefined,
  );
  // There is no `await` between reading the old end and storing the new one, so two calls made one
  // right after the other cannot both chain onto the same predecessor.
  foodTurns.set(foodId, settled);
  void settled.then(() => {
    // Only the last task in the queue removes the entry. If a second edit has been queued
    // meanwhile, deleting here would let a third start alongside it.
    if (foodTurns.get(foodId) === settled) foodTurns.delete(foodId);
  });
  return mine;
}

// The store id, or the empty text for the two edits that need none.
type Send<T> = (storeId: string) => Promise<T>;

/**
 * What every action set shares: the store id read once at creation, `loading` from the tap until
 * the answer (waiting for that read included), the refusal without a store id, the failure log and
 * the menu refetch after success.
 */
function useMenuMutations() {
  const client = useApolloClient();
  // The initialiser runs once per hook instance, so the same promise is there on every render. An
  // action can wait on it even before the effect below has finished reading.
  const [storeIdRead] = useState(() => deferred<string | null>());
  // A count and not a flag, because actions can overlap: with two running it goes 0, 1, 2, 1, 0,
  // and `loading` stays true until the last one ends.
  const [pending, setPending] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in `useRef`, because React may clean up and rerun an effect on
    // the same instance, as Strict Mode does in development. The ref would otherwise stay false
    // and the count would never go down.
    mounted.current = true;
    // An empty stored value counts as no id. A failed read is logged and resolves to null as well,
    // so waiting actions are refused instead of hanging.
    getItem(STORE_ID).then(
      (stored) => storeIdRead.resolve(stored || null),
      (error: unknown) => {
        log.debug("Error fetching restaurant ID:", error);
        storeIdRead.resolve(null);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [storeIdRead]);

  // Runs one action from start to end. `send` does the request and any check of its answer;
  // whatever it throws counts as the action's failure. The dependencies do not include the pending
  // count, so `perform` keeps its identity while `loading` changes.
  const perform = useCallback(
    async <T>(logText: string, needsStoreId: boolean, send: Send<T>): Promise<T> => {
      // Raised before the wait for the store id, so a tap made during that read shows as busy at
      // once.
      setPending((n) => n + 1);
      try {
        const storeId = await storeIdRead.promise;
        // Thrown outside the inner `try`, so a missing store id is not written to the log. The
        // caller still gets the error, and `finally` still lowers the count.
        if (needsStoreId && !storeId) throw new Error(NO_STORE_ID);
        let result: T;
        try {
          result = await send(storeId ?? "");
        } catch (error) {
          // Logged and thrown on: the log keeps the action's own text, and the screen that called
          // gets the original error.
          log.debug(logText, error);
          throw error;
        }
        // Reached only when `send` succeeded. A delete answered with `success` false has thrown by
        // then and causes no refetch.
        refetchMenu(client);
        return result;
      } finally {
        // Runs after success, failure and refusal alike, or the set would stay busy. After an
        // unmount there is no state left to update.
        if (mounted.current) setPending((n) => n - 1);
      }
    },
    [client, storeIdRead],
  );

  return { client, perform, loading: pending > 0 };
}

/**
 * Catches nothing: a rejection passes through to `perform`, which logs it. Null data becomes
 * undefined, so callers have one empty case to handle.
 */
async function mutate<TData, TVariables extends object>(
  client: ApolloClient<object>,
  mutation: TypedDocumentNode<TData, TVariables>,
  variables: TVariables,
) {
  const result = await client.mutate({ mutation, variables });
  return result.data ?? undefined;
}

/** A delete answered without an error but with `success` false is a failure. */
function checkDeleted(answer: Loose<DeleteCategoryMutation["deleteCategory"]> | null | undefined) {
  // Only an explicit `false` fails; a missing answer or a null `success` passes. `||` replaces an
  // empty message as well as a null one with the default text. This must run inside the `send`
  // callback, so that `perform` logs the refusal and skips the refetch.
  if (answer?.success === false) throw new Error(answer.message || "Delete refused");
}

export function useCategoryActions() {
  const { client, perform, loading } = useMenuMutations();
  // The returned object stays the same until `loading` or the client changes, so components may
  // use it as a dependency but should expect a new one when an action starts or ends.
  return useMemo(
    () => ({
      loading,
      // The title and image go out exactly as given, so an empty image is sent as empty text.
      createCategory: (title: string, image: string) =>
        perform("Error creating category:", true, (restaurant) =>
          mutate(client, CREATE_CATEGORY, { categoryInput: { title, image }, restaurant }),
        ),
      // The store id is demanded but not sent: the mutation has no variable for it, yet without a
      // stored id the edit is refused before any request.
      editCategory: (id: string, title: string, image: string) =>
        perform("Error editing category:", true, () =>
          mutate(client, EDIT_CATEGORY, { categoryInput: { _id: id, title, image } }),
        ),
      deleteCategory: (id: string) =>
        perform("Error deleting category:", true, async (restaurant) => {
          const data = await mutate(client, DELETE_CATEGORY, { id, restaurant });
          checkDeleted(data?.deleteCategory);
          return data;
        }),
    }),
    [client, perform, loading],
  );
}

export function useFoodActions() {
  const { client, perform, loading } = useMenuMutations();
  return useMemo(
    () => ({
      loading,
      // `restaurant` is spread after the caller's fields, so the stored id replaces any id the
      // caller put in. Absent fields are removed at the top level only; the variations go out as
      // the caller filled them.
      createFood: (food: FoodInput) =>
        perform("Error creating food:", true, (restaurant) =>
          mutate(client, CREATE_FOOD, {
            foodInput: withoutAbsent({ ...food, restaurant }),
          }),
        ),
    }),
    [client, perform, loading],
  );
}

/**
 * Gives undefined whenever the cache cannot supply the list, so that `sendVariations` falls back
 * to the caller's list. An empty cached list is returned as it is and does not trigger the
 * fallback.
 */
function heldVariations(client: ApolloClient<object>, foodId: string): (MenuVariation | null)[] | undefined {
  // Builds the cache's own key for the food from its type name and `_id`, without a request.
  const id = client.cache.identify({ __typename: "Food", _id: foodId });
  if (!id) return undefined;
  try {
    // An incomplete cache entry may come back as null or make the read throw; both cases end in
    // undefined.
    const held = client.readFragment<{ variations?: (MenuVariation | null)[] | null }>({ id, fragment: HELD_FOOD_VARIATIONS });
    return held?.variations ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Quick edits send only the changed part of a food next to its ids. They are queued per food
 * inside `perform`, so `loading` also covers the time spent waiting for a turn.
 */
export function useFoodQuickActions() {
  const { client, perform, loading } = useMenuMutations();
  return useMemo(() => {
    // Built from the latest held food when it is sent, so an earlier edit's answer is not undone.
    const sendVariations = (
      logText: string,
      foodId: string,
      categoryId: string,
      variationId: string,
      given: readonly (MenuVariation | null)[],
      change: VariationChange,
    ) =>
      perform(logText, true, (restaurant) =>
        inTurn(foodId, () =>
          mutate(client, TOGGLE_VARIATION_STOCK, {
            foodInput: {
              _id: foodId,
              restaurant,
              category: categoryId,
              variations: changedVariations(heldVariations(client, foodId) ?? given, variationId, change),
            },
          }),
        ),
      );

    return {
      loading,
      // Takes the flag as it is now and sends the opposite: `false` in gives `isOutOfStock: true`.
      // Callers must not negate it themselves. It queues with the variation edits of the same
      // food.
      toggleFoodStock: (foodId: string, categoryId: string, isOutOfStock: boolean) =>
        perform("Error toggling food stock:", true, (restaurant) =>
          inTurn(foodId, () =>
            mutate(client, TOGGLE_FOOD_STOCK, {
              foodInput: { _id: foodId, restaurant, category: categoryId, isOutOfStock: !isOutOfStock },
            }),
          ),
        ),
      toggleFoodActive: (foodId: string, categoryId: string, isActive: boolean) =>
        perform("Error toggling food active status:", true, (restaurant) =>
          inTurn(foodId, () =>
            mutate(client, TOGGLE_FOOD_ACTIVE, {
              foodInput: { _id: foodId, restaurant, category: categoryId, isActive: !isActive },
            }),
          ),
        ),
      // `variations` is only the fallback list. The cached one is preferred, so an outdated list
      // from the screen cannot undo an edit that was just answered.
      toggleVariationStock: (
        foodId: string,
        categoryId: string,
        variationId: string,
        variations: readonly (MenuVariation | null)[],
        isOutOfStock: boolean,
      ) =>
        sendVariations("Error toggling variation stock:", foodId, categoryId, variationId, variations, {
          isOutOfStock: !isOutOfStock,
        }),
      // Unlike the switches, this takes the new value itself and sends it unchanged. There is no
      // range check here, so a price such as 0 goes to the server to be accepted or refused.
      updateVariationPrice: (
        foodId: string,
        categoryId: string,
        variationId: string,
        variations: readonly (MenuVariation | null)[],
        price: number,
      ) => sendVariations("Error updating variation price:", foodId, categoryId, variationId, variations, { price }),
    };
  }, [client, perform, loading]);
}

export function useAddonActions() {
  const { client, perform, loading } = useMenuMutations();
  return useMemo(
    () => ({
      loading,
      createAddon: (addon: AddonInput) =>
        perform("Error creating addon:", true, (restaurant) =>
          mutate(client, CREATE_ADDON, { addonInput: withoutAbsent(addon), restaurant }),
        ),
      // `false` means no store id is required, but the action still waits until the read of it has
      // finished. A null or missing field is left out of the edit instead of being sent as null.
      editAddon: (addon: AddonInput) =>
        perform("Error editing addon:", false, () => mutate(client, EDIT_ADDON, { addonInput: withoutAbsent(addon) })),
      deleteAddon: (id: string) =>
        perform("Error deleting addon:", true, async (restaurant) => {
          const data = await mutate(client, DELETE_ADDON, { id, restaurant });
          checkDeleted(data?.deleteAddon);
          return data;
        }),
    }),
    [client, perform, loading],
  );
}

export function useOptionActions() {
  const { client, perform, loading } = useMenuMutations();
  return useMemo(
    () => ({
      loading,
      // A price of 0 is kept, so a free option is sent with its price.
      createOption: (option: OptionInput) =>
        perform("Error creating option:", true, (restaurant) =>
          mutate(client, CREATE_OPTION, { optionInput: withoutAbsent(option), restaurant }),
        ),
      // Like `editAddon`, this goes out without a store id; the option is identified by the `_id`
      // in the input alone.
      editOption: (option: OptionInput) =>
        perform("Error editing option:", false, () => mutate(client, EDIT_OPTION, { optionInput: withoutAbsent(option) })),
      deleteOption: (id: string) =>
        perform("Error deleting option:", true, async (restaurant) => {
          const data = await mutate(client, DELETE_OPTION, { id, restaurant });
          checkDeleted(data?.deleteOption);
          return data;
        }),
    }),
    [client, perform, loading],
  );
}

/**
 * Derived from the hooks, so a changed action signature reaches the users of these types without a
 * second edit.
 */
export type CategoryActions = ReturnType<typeof useCategoryActions>;
export type FoodActions = ReturnType<typeof useFoodActions>;
export type FoodQuickActions = ReturnType<typeof useFoodQuickActions>;
export type AddonActions = ReturnType<typeof useAddonActions>;
export type OptionActions = ReturnType<typeof useOptionActions>;
