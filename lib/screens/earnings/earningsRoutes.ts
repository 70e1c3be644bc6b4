// The earnings tab's own routes.
export const EARNINGS_DETAIL_ROUTE = "/(protected)/(tabs)/earnings/(routes)/earnings-detail";
export const EARNINGS_ORDER_DETAILS_ROUTE = "/(protected)/(tabs)/earnings/(routes)/earnings-order-details";
