export { Shimmer } from "./Shimmer";
export {
  EarningHeadingSkeleton,
  EarningScreenMainLoading,
  EarningStackSkeleton,
  EarningSummaryHeader,
  EarningsSummaryMainLoading,
  EarningTopChartSkeleton,
} from "./EarningsLoading";
