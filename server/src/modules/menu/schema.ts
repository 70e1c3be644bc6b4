// The menu's part of the schema: categories holding foods with their variations, plus the store-wide
// add-ons and options that variations and add-ons refer to by id; and the shapes of its inputs.

export const typeDefs = /* GraphQL */ `
  type Variation {
    _id: ID!
    title: String!
    price: Float!
    discounted: Float!
    addons: [String!]!
    isOutOfStock: Boolean!
  }

  type Food {
    _id: ID!
    title: String!
    description: String
    image: String
    isActive: Boolean!
    isOutOfStock: Boolean!
    subCategory: String
    variations: [Variation!]!
  }

  type Category {
    _id: ID!
    title: String!
    image: String
    foods: [Food!]!
  }

  type Addon {
    _id: ID!
    title: String!
    description: String
    quantityMinimum: Int!
    quantityMaximum: Int!
    options: [String!]!
  }

  type Option {
    _id: ID!
    title: String!
    description: String
    price: Float!
  }

  type DeleteResult {
    success: Boolean!
    message: String
  }

  extend type Restaurant {
    categories: [Category!]!
    addons: [Addon!]!
    options: [Option!]!
  }

  input CategoryInput {
    _id: String
    title: String
    image: String
  }

  input VariationInput {
    _id: String
    title: String
    price: Float
    discounted: Float
    addons: [String!]
    isOutOfStock: Boolean
  }

  input FoodInput {
    _id: String
    title: String
    description: String
    image: String
    category: String
    restaurant: String
    subCategory: String
    isActive: Boolean
    isOutOfStock: Boolean
    variations: [VariationInput!]
  }

  input AddonInput {
    _id: String
    title: String
    description: String
    quantityMinimum: Int
    quantityMaximum: Int
    options: [String!]
  }

  input OptionInput {
    _id: String
    title: String
    description: String
    price: Float
  }

  extend type Mutation {
    createCategory(categoryInput: CategoryInput!, restaurant: String!): Category!
    editCategory(categoryInput: CategoryInput!): Category!
    deleteCategory(id: String!, restaurant: String!): DeleteResult!
    createFood(foodInput: FoodInput!): Food!
    editFood(foodInput: FoodInput!): Food!
    createAddon(addonInput: AddonInput!, restaurant: String!): Addon!
    editAddon(addonInput: AddonInput!): Addon!
    deleteAddon(id: String!, restaurant: String!): DeleteResult!
    createOption(optionInput: OptionInput!, restaurant: String!): Option!
    editOption(optionInput: OptionInput!): Option!
    deleteOption(id: String!, restaurant: String!): DeleteResult!
  }
`;

/**
 * Covers the three states of a nullable GraphQL input field: a value, an explicit null, or
 * undefined when the client left the field out.
 */
export type Maybe<T> = T | null | undefined;

/**
 * Creation and editing share this shape, so every field is optional and the write functions decide
 * what is required. It repeats the GraphQL input by hand: a field added there must be added here
 * too.
 */
export type CategoryInput = { _id?: Maybe<string>; title?: Maybe<string>; image?: Maybe<string> };
export type VariationInput = {
  _id?: Maybe<string>;
  title?: Maybe<string>;
  price?: Maybe<number>;
  discounted?: Maybe<number>;
  /**
   * Ids of the store's add-ons. An edit that leaves the list out keeps the stored one, while a new
   * variation without it starts with none.
   */
  addons?: Maybe<string[]>;
  isOutOfStock?: Maybe<boolean>;
};
export type FoodInput = {
  _id?: Maybe<string>;
  title?: Maybe<string>;
  description?: Maybe<string>;
  image?: Maybe<string>;
  /**
   * Id of the category that holds the food. On an edit, a different id moves the food to that
   * category.
   */
  category?: Maybe<string>;
  /**
   * The write functions take the store id as a separate argument and do not read it from here.
   */
  restaurant?: Maybe<string>;
  subCategory?: Maybe<string>;
  isActive?: Maybe<boolean>;
  isOutOfStock?: Maybe<boolean>;
  /**
   * On an edit this is the complete list, not a patch: stored variations whose ids are missing
   * from it are deleted. Leaving the field out keeps them all.
   */
  variations?: Maybe<VariationInput[]>;
};
export type AddonInput = {
  _id?: Maybe<string>;
  title?: Maybe<string>;
  description?: Maybe<string>;
  /**
   * A new add-on without quantities gets a minimum of 0 and a maximum of 1.
   */
  quantityMinimum?: Maybe<number>;
  quantityMaximum?: Maybe<number>;
  options?: Maybe<string[]>;
};
/**
 * Without a price, a new option costs 0 and an edited one keeps its stored price.
 */
export type OptionInput = { _id?: Maybe<string>; title?: Maybe<string>; description?: Maybe<string>; price?: Maybe<number> };
