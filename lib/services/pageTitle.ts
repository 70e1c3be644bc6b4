// The device has no page title; the launcher icon and the notification carry new orders there.
import type { PageTitleSeam } from "@/lib/services/types";

export function showPendingCount(_count: number): void {}

// Both variants answer to one interface.
({ showPendingCount }) satisfies PageTitleSeam;
