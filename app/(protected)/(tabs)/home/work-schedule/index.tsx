import WorkScheduleScreen from "@/lib/screens/settings/WorkScheduleScreen";

export default WorkScheduleScreen;
