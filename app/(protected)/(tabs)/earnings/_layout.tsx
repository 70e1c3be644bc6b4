import EarningsLayout from "@/lib/screens/earnings/EarningsLayout";

export default EarningsLayout;
