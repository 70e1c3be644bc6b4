/*
 * Serves `/home/orders/processing` through `HomeDeliveredOrdersMain`, which takes its list from
 * `status`.
 */
import React from "react";

import HomeDeliveredOrdersMain from "@/lib/screens/orders/HomeDeliveredOrdersMain";

export default function ProcessingOrdersRoute() {
  return <HomeDeliveredOrdersMain status="processing" />;
}
