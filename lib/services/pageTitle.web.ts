// The browser tab's title carries the count of waiting orders, e.g. "(2) Store Desk".
import type { PageTitleSeam } from "@/lib/services/types";

const COUNT_PREFIX = /^\(\d+\) /;

export function showPendingCount(count: number): void {
  if (typeof document === "undefined") return;
  const base = document.title.replace(COUNT_PREFIX, "");
  const next = count > 0 ? `(${count}) ${base}` : base;
  if (document.title !== next) document.title = next;
}

// Both variants answer to one interface.
({ showPendingCount }) satisfies PageTitleSeam;
