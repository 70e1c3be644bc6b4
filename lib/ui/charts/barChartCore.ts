// What react-native-gifted-charts' bar chart (and the parts it shares) takes from gifted-charts-core
// (metro.config.js sends those imports here). The core's entry carries every chart kind's logic;
// the app draws bars only. Other chart kinds still get the whole core.
// A name the bar chart starts importing must be added here (barChartCore.node.test.ts checks it).
export { useBarChart } from "gifted-charts-core/dist/BarChart";
export { getPropsForAnimated2DWithGradient } from "gifted-charts-core/dist/BarChart/Animated2DWithGradient";
export { useRenderBars } from "gifted-charts-core/dist/BarChart/RenderBars";
export { useRenderStackBars } from "gifted-charts-core/dist/BarChart/RenderStackBars";
export { useAnimatedThreeDBar } from "gifted-charts-core/dist/components/AnimatedThreeDBar";
export { useBarAndLineChartsWrapper } from "gifted-charts-core/dist/components/BarAndLineChartsWrapper";
export { getHorizSectionVals } from "gifted-charts-core/dist/components/BarAndLineChartsWrapper/getHorizSectionsVals";
export { getTopAndLeftForStripAndLabel } from "gifted-charts-core/dist/components/common/StripAndLabel";
export { getXForLineInBar, getYForLineInBar } from "gifted-charts-core/dist/utils";
export { BarDefaults, chartTypes, ruleTypes, yAxisSides } from "gifted-charts-core/dist/utils/constants";
