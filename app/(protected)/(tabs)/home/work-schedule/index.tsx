/*
 * Serves `/home/work-schedule` by re-exporting a screen from the settings folder.
 */
import WorkScheduleScreen from "@/lib/screens/settings/workSchedule/WorkScheduleScreen";

export default WorkScheduleScreen;
