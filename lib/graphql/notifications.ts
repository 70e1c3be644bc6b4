import { gql } from "@apollo/client";

export const GET_RESTAURANT_BY_ID = gql`
  query RestaurantNotificationSetting($id: String!) {
    restaurant(id: $id) {
      _id
      enableNotification
    }
  }
`;

export type RestaurantByIdResult = {
  restaurant?: { _id: string; enableNotification?: boolean | null } | null;
};

export const SAVE_TOKEN = gql`
  mutation saveRestaurantToken($token: String, $isEnabled: Boolean) {
    saveRestaurantToken(token: $token, isEnabled: $isEnabled) {
      _id
      notificationToken
      enableNotification
    }
  }
`;

export type SaveTokenVariables = { token: string | null; isEnabled: boolean };
