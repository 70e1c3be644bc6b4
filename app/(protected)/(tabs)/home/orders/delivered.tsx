/*
 * Serves `/home/orders/delivered`, sharing its component with `processing`; only `status` differs.
 */
import React from "react";

import HomeDeliveredOrdersMain from "@/lib/screens/orders/HomeDeliveredOrdersMain";

export default function DeliveredOrdersRoute() {
  return <HomeDeliveredOrdersMain status="delivered" />;
}
