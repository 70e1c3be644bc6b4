import { gql } from "@apollo/client";

export const STORE_PROFILE = gql`
  query Restaurant($restaurantId: String!) {
    restaurant(id: $restaurantId) {
      _id
      unique_restaurant_id
      orderId
      orderPrefix
      name
      image
      logo
      address
      username
      password
      minimumOrder
      isActive
      isAvailable
      slug
      commissionRate
      tax
      notificationToken
      enableNotification
      shopType
      phone
      openingTimes {
        day
        times {
          startTime
          endTime
        }
      }
      totalWalletAmount
      withdrawnWalletAmount
      currentWalletAmount
      bussinessDetails {
        bankName
        accountNumber
        accountName
        accountCode
      }
    }
  }
`;

export type OpeningTime = {
  day: string;
  times: { startTime: string[]; endTime: string[] }[];
};

export type BusinessDetails = {
  bankName?: string | null;
  accountNumber?: string | null;
  accountName?: string | null;
  accountCode?: string | null;
};

/** The signed-in store's record as the profile query selects it; any field but `_id` may come back null. */
export type Restaurant = {
  _id: string;
  unique_restaurant_id?: string | null;
  orderId?: number | null;
  orderPrefix?: string | null;
  name?: string | null;
  image?: string | null;
  logo?: string | null;
  address?: string | null;
  username?: string | null;
  password?: string | null;
  minimumOrder?: number | null;
  isActive?: boolean | null;
  isAvailable?: boolean | null;
  slug?: string | null;
  commissionRate?: number | null;
  tax?: number | null;
  notificationToken?: string | null;
  enableNotification?: boolean | null;
  shopType?: string | null;
  phone?: string | null;
  openingTimes?: OpeningTime[] | null;
  totalWalletAmount?: number | null;
  withdrawnWalletAmount?: number | null;
  currentWalletAmount?: number | null;
  bussinessDetails?: BusinessDetails | null;
};

export type StoreProfileResult = { restaurant?: Restaurant | null };
export type StoreProfileVariables = { restaurantId: string };
