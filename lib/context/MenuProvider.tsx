// The menu holder: the store's whole menu for every menu screen, the flat food list, and the food
// list's search text and category filter. It sits around the menu's stack, which outlasts a change
// of the path; `restartKey` then starts it again as a new mount would: the store id read anew, the
// menu fetched again, the search and filter emptied.
import { NetworkStatus } from "@apollo/client";
import React, { createContext, useCallback, useContext, useEffect, useMemo } from "react";

import { STORE_ID } from "@/lib/constants/routes";
import { filterFoods, flattenFoods, searchIndex, type ListedFood } from "@/lib/context/menuRules";
import { useRestartingState } from "@/lib/context/restart";
import { useMenuQuery, type MenuAddon, type MenuCategory, type MenuOption } from "@/lib/graphql/menu";
import { log } from "@/lib/services/log";
import { getItem } from "@/lib/services/storage";

export type { ListedFood };

export type MenuContextValue = {
  categories: MenuCategory[];
  foods: ListedFood[];
  addons: MenuAddon[];
  options: MenuOption[];
  /** The store-id read or the first fetch is under way; refetches don't set it. */
  loading: boolean;
  /** The menu query failed and nothing is held: not an empty menu. */
  loadFailed: boolean;
  refetch: () => Promise<void>;
  searchQuery: string;
  setSearchQuery: (text: string) => void;
  selectedCategory: string | null;
  setSelectedCategory: (id: string | null) => void;
  filteredFoods: ListedFood[];
};

export const MenuContext = createContext<MenuContextValue | null>(null);

const present = <T,>(list: readonly (T | null | undefined)[] | null | undefined): T[] =>
  (list ?? []).filter((item): item is T => !!item);

export function MenuProvider({ restartKey, children }: { restartKey?: number; children: React.ReactNode }) {
  const [storeId, setStoreId] = useRestartingState<string | null>(restartKey, null);
  const [reading, setReading] = useRestartingState(restartKey, true);
  const [searchQuery, setSearchQuery] = useRestartingState(restartKey, "");
  const [selectedCategory, setSelectedCategory] = useRestartingState<string | null>(restartKey, null);

  useEffect(() => {
    let active = true;
    getItem(STORE_ID)
      .then(
        (stored) => {
          if (active && stored) setStoreId(stored);
        },
        (error: unknown) => log.debug("Error fetching restaurant ID:", error),
      )
      .finally(() => {
        if (active) setReading(false);
      });
    return () => {
      active = false;
    };
    // The setters are new after a restart: the store id is read again.
  }, [setStoreId, setReading]);

  const { data, error, loading: queryLoading, networkStatus, refetch: refetchQuery } = useMenuQuery(storeId);

  useEffect(() => {
    if (error) log.debug("GraphQL Menu Query Error:", error);
  }, [error]);

  const restaurant = data?.restaurant;
  const categories = useMemo(() => present(restaurant?.categories), [restaurant?.categories]);
  const addons = useMemo(() => present(restaurant?.addons), [restaurant?.addons]);
  const options = useMemo(() => present(restaurant?.options), [restaurant?.options]);
  const foods = useMemo(() => flattenFoods(categories), [categories]);
  const index = useMemo(() => searchIndex(foods), [foods]);
  const filteredFoods = useMemo(
    () => filterFoods(foods, searchQuery, selectedCategory, index),
    [foods, searchQuery, selectedCategory, index],
  );

  const refetch = useCallback(async () => {
    if (!storeId) return;
    try {
      await refetchQuery({ id: storeId });
    } catch (failure) {
      log.debug("GraphQL Menu Query Error:", failure);
    }
  }, [refetchQuery, storeId]);

  const loading = reading || (!!storeId && queryLoading && networkStatus === NetworkStatus.loading);
  const loadFailed = !loading && !!error && !restaurant;

  const value = useMemo<MenuContextValue>(
    () => ({
      categories,
      foods,
      addons,
      options,
      loading,
      loadFailed,
      refetch,
      searchQuery,
      setSearchQuery,
      selectedCategory,
      setSelectedCategory,
      filteredFoods,
    }),
    [categories, foods, addons, options, loading, loadFailed, refetch, searchQuery, setSearchQuery, selectedCategory, setSelectedCategory, filteredFoods],
  );

  return <MenuContext.Provider value={value}>{children}</MenuContext.Provider>;
}

export function useMenu(): MenuContextValue {
  const value = useContext(MenuContext);
  if (!value) throw new Error("useMenu must be used inside MenuProvider");
  return value;
}
