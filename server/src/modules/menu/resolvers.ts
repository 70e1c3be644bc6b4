/*
 * Connects the menu's GraphQL fields to the loaders and the write functions. Each store-level read
 * and each mutation first settles a store id through requireOwnStore or requireStore, then passes
 * that id on instead of the raw argument. Mutations do this before inTransaction, so a refused
 * request never starts a transaction. Picture fields are resolved per type, separately from the
 * loading of the records.
 */
import { requireOwnStore, requireStore } from "../../auth";
import { inTransaction } from "../../db";
import type { ServerContext } from "../../module";
import { pictureAddress } from "../../pictures";
import { given } from "./checks";
import { loadAddons, loadCategories, loadOptions } from "./records";
import type { AddonInput, CategoryInput, FoodInput, OptionInput } from "./schema";
import {
  createAddon,
  createCategory,
  createFood,
  createOption,
  deleteAddon,
  deleteCategory,
  deleteOption,
  editAddon,
  editCategory,
  editFood,
  editOption,
} from "./writes";

// The menu's fields: the session's store decides whose menu is read or changed; every change is one transaction.

type Ctx = ServerContext;

export const resolvers = {
  Restaurant: {
    // These three fields resolve separately, so a query that asks for the options alone does not
    // load the categories and foods.
    categories: (parent: { _id: string }, _: unknown, ctx: Ctx) => loadCategories(ctx.db, requireOwnStore(ctx, parent._id)),
    addons: (parent: { _id: string }, _: unknown, ctx: Ctx) => loadAddons(ctx.db, requireOwnStore(ctx, parent._id)),
    options: (parent: { _id: string }, _: unknown, ctx: Ctx) => loadOptions(ctx.db, requireOwnStore(ctx, parent._id)),
  },
  // The server's own picture paths answered as addresses under the asker's origin.
  Category: {
    // Runs wherever a Category is returned, from a read or from a mutation, so the records can
    // carry the image value just as it is stored.
    image: (category: { image: string | null }, _: unknown, ctx: Ctx) => pictureAddress(category.image, ctx.pictureOrigin),
  },
  Food: {
    image: (food: { image: string | null }, _: unknown, ctx: Ctx) => pictureAddress(food.image, ctx.pictureOrigin),
  },
  Mutation: {
    createCategory: (_: unknown, args: { categoryInput: CategoryInput; restaurant: string }, ctx: Ctx) => {
      // The store named in the request goes through requireOwnStore, and its result is what the
      // write uses.
      const storeId = requireOwnStore(ctx, args.restaurant);
      return inTransaction(ctx.db, () => createCategory(ctx.db, storeId, args.categoryInput));
    },
    editCategory: (_: unknown, args: { categoryInput: CategoryInput }, ctx: Ctx) => {
      // This mutation has no restaurant argument, so the store comes from the context alone.
      const storeId = requireStore(ctx);
      return inTransaction(ctx.db, () => editCategory(ctx.db, storeId, args.categoryInput));
    },
    deleteCategory: (_: unknown, args: { id: string; restaurant: string }, ctx: Ctx) => {
      const storeId = requireOwnStore(ctx, args.restaurant);
      return inTransaction(ctx.db, () => deleteCategory(ctx.db, storeId, args.id));
    },
    createFood: (_: unknown, args: { foodInput: FoodInput }, ctx: Ctx) => {
      // A create without a restaurant still goes through requireOwnStore; it does not fall back to
      // the session's store as editFood does.
      const storeId = requireOwnStore(ctx, args.foodInput.restaurant ?? "");
      return inTransaction(ctx.db, () => createFood(ctx.db, storeId, args.foodInput));
    },
    editFood: (_: unknown, args: { foodInput: FoodInput }, ctx: Ctx) => {
      // The restaurant is optional on an edit: when given it must pass requireOwnStore, and when
      // null or left out the session's store is used.
      const storeId = given(args.foodInput.restaurant) ? requireOwnStore(ctx, args.foodInput.restaurant) : requireStore(ctx);
      return inTransaction(ctx.db, () => editFood(ctx.db, storeId, args.foodInput));
    },
    createAddon: (_: unknown, args: { addonInput: AddonInput; restaurant: string }, ctx: Ctx) => {
      const storeId = requireOwnStore(ctx, args.restaurant);
      return inTransaction(ctx.db, () => createAddon(ctx.db, storeId, args.addonInput));
    },
    editAddon: (_: unknown, args: { addonInput: AddonInput }, ctx: Ctx) => {
      // As with editCategory, no store is named in the arguments, so the context supplies it.
      const storeId = requireStore(ctx);
      return inTransaction(ctx.db, () => editAddon(ctx.db, storeId, args.addonInput));
    },
    deleteAddon: (_: unknown, args: { id: string; restaurant: string }, ctx: Ctx) => {
      const storeId = requireOwnStore(ctx, args.restaurant);
      return inTransaction(ctx.db, () => deleteAddon(ctx.db, storeId, args.id));
    },
    createOption: (_: unknown, args: { optionInput: OptionInput; restaurant: string }, ctx: Ctx) => {
      const storeId = requireOwnStore(ctx, args.restaurant);
      return inTransaction(ctx.db, () => createOption(ctx.db, storeId, args.optionInput));
    },
    editOption: (_: unknown, args: { optionInput: OptionInput }, ctx: Ctx) => {
      const storeId = requireStore(ctx);
      return inTransaction(ctx.db, () => editOption(ctx.db, storeId, args.optionInput));
    },
    deleteOption: (_: unknown, args: { id: string; restaurant: string }, ctx: Ctx) => {
      const storeId = requireOwnStore(ctx, args.restaurant);
      // The callback's result is returned through inTransaction, so it becomes the field's answer,
      // as in the other mutations.
      return inTransaction(ctx.db, () => deleteOption(ctx.db, storeId, args.id));
    },
  },
};
