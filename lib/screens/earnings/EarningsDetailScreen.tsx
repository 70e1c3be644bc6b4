// The earnings detail: a date filter over the day list, under the unfiltered summary. Further pages
// load as the list's end is reached, so totals and days cover every record, not the first 100.
import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";
import { showMessage } from "react-native-flash-message";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { useUser } from "@/lib/context/UserProvider";
import {
  earningsVariables,
  recordsOf,
  useEarningsPageLoader,
  useStoreEarnings,
  type EarningRecord,
  type GetEarningVariables,
} from "@/lib/graphql/earnings";
import { log } from "@/lib/services/log";
import { EarningsSummaryMainLoading } from "@/lib/ui/loading";

import { EarningDetailsDateFilter } from "./components/EarningDetailsDateFilter";
import { EarningDetailsHeader } from "./components/EarningDetailsHeader";
import { EarningsDetailStacks } from "./components/EarningsDetailStacks";
import { earningsFailureText, FLASH_MS } from "./failure";
import { filterProblem, handleDayPress, inRange, NO_RANGE, serverRange, type DateRange } from "./logic/dateFilter";
import { newestDayFirst, transformEarningsData } from "./logic/earningsData";
import { useEarningsSheet } from "./useEarningsSheet";

/**
 * The pages fetched so far for one query. The variables object is kept because onEndReached
 * compares it by identity to tell whether the list was replaced while a page was on its way.
 * nextPage is the page to ask for next, and total is null when the server gave none.
 */
type Loaded = { variables: GetEarningVariables; records: EarningRecord[]; total: number | null; nextPage: number };

const CLEARED = { startingDate: "", endingDate: "" };

/** The screen body; it holds the filter, so the filter outlives the placeholder shown in its place. */
export function EarningDetailsMain() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { userId } = useUser();
  const { setSheet } = useEarningsSheet();
  const firstVariables = useMemo(() => earningsVariables(userId), [userId]);
  const { data, loading, error, refetch, variables } = useStoreEarnings(firstVariables);
  const loadPage = useEarningsPageLoader();

  const [range, setRange] = useState<DateRange>(NO_RANGE);
  // The range whose records the list shows; null while it shows them all.
  const [applied, setApplied] = useState<DateRange | null>(null);
  const [filtering, setFiltering] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const loadingMoreRef = useRef(false);

  const flash = useCallback(
    (message: string) => showMessage({ message, type: "danger", duration: FLASH_MS }),
    [],
  );

  // Storing data during render makes React run the component again before its children are drawn,
  // so the old list never shows under a new result. The comparison with seen ends that second
  // pass; without it the render would loop.
  const [seen, setSeen] = useState<typeof data>(undefined);
  // A new first page replaces everything loaded; a failed one keeps what the list showed.
  if (data !== seen) {
    setSeen(data);
    if (data && !error) {
      setLoaded({
        variables: variables ?? firstVariables,
        records: recordsOf(data),
        total: data.earnings?.pagination?.total ?? null,
        nextPage: 2,
      });
    }
  }

  // Refused filter and clear requests are reported here as well, since their handlers only log.
  // The effect depends on the error, so a redraw with the same one does not flash twice.
  useEffect(() => {
    if (error) flash(earningsFailureText(error, t("Failed to fetch earnings")));
  }, [error, flash, t]);

  // The trim uses the applied range, not the one being picked, so tapping days in the calendar
  // leaves the list alone until the filter is applied. It is needed because the server is asked
  // for more days than were chosen.
  const days = useMemo(() => {
    const records = loaded?.records ?? [];
    return newestDayFirst(transformEarningsData(applied ? inRange(records, applied) : records, "long"));
  }, [loaded, applied]);

  const onEndReached = useCallback(async () => {
    // A ref, because the state value would still be false for a second end event that arrives
    // before the next render, and the same page would be asked for twice.
    if (!loaded || loadingMoreRef.current) return;
    // With a total of 250, loading goes on at 100 and 200 records and stops at 250. Without a
    // total, a full page suggests another: 100 records after page 1 meet (2 - 1) * 100 and go on,
    // while 60 stop.
    const hasMore = loaded.total == null ? loaded.records.length >= (loaded.nextPage - 1) * loaded.variables.pageSize : loaded.records.length < loaded.total;
    if (!hasMore) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    try {
      const page = await loadPage({ ...loaded.variables, pageNo: loaded.nextPage });
      // An empty page lowers total to the count already held. If the server says 205 but page 3 is
      // empty at 200 records, total becomes 200 and no further page is asked for.
      const more = recordsOf(page);
      // The updater checks the list as it is now: a page that arrives after a filter put another
      // variables object in place is dropped, not appended to the wrong records.
      setLoaded((current) =>
        current && current.variables === loaded.variables
          ? {
              ...current,
              records: [...current.records, ...more],
              total: more.length === 0 ? current.records.length : current.total,
              nextPage: current.nextPage + 1,
            }
          : current,
      );
    } catch (failure) {
      // nextPage has not moved, so reaching the end again retries the same page.
      flash(earningsFailureText(failure, t("Failed to fetch earnings")));
    } finally {
      loadingMoreRef.current = false;
      setLoadingMore(false);
    }
  }, [loaded, loadPage, flash, t]);

  const refetchWith = async (extra: { startingDate: string; endingDate: string }) => {
    const result = await refetch(earningsVariables(userId, extra));
    // A failure can also come back inside the result. Throwing it makes the callers skip the state
    // changes that follow a good answer.
    if (result.error) throw result.error;
    if (result.errors?.length) throw result.errors[0];
  };

  const handleDateFilterSubmit = async () => {
    setFiltering(true);
    const problem = filterProblem(range, userId);
    if (problem) {
      setFiltering(false);
      flash(t(problem));
      return;
    }
    try {
      await refetchWith(serverRange(range));
      // Set only after the answer is in, so a refused request leaves the list, its range and the
      // open panel as they were.
      setApplied(range);
      setPanelOpen(false);
    } catch (failure) {
      log.debug("Earnings filter error: ", failure);
    } finally {
      setFiltering(false);
    }
  };

  // The dates go only once the unfiltered page is in; after a failure the filter stays as it was.
  const clearFilters = async () => {
    try {
      await refetchWith(CLEARED);
      setRange(NO_RANGE);
      setApplied(null);
    } catch (failure) {
      log.debug("Earnings clear filter error: ", failure);
    }
  };

  // This return must stay below the hooks, since React needs the same ones to run on each render.
  if (loading || filtering) return <EarningsSummaryMainLoading />;

  const header = (
    <View>
      <EarningDetailsDateFilter
        range={range}
        panelOpen={panelOpen}
        onTogglePanel={() => setPanelOpen((open) => !open)}
        onDayPress={(day) => setRange((current) => handleDayPress(current, day))}
        onApply={handleDateFilterSubmit}
        onClear={clearFilters}
      />
      <EarningDetailsHeader userId={userId} />
    </View>
  );
  return (
    <View style={[styles.screen, { backgroundColor: appTheme.themeBackground }]}>
      <EarningsDetailStacks days={days} header={header} loadingMore={loadingMore} onEndReached={onEndReached} setModalVisible={setSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 16 },
});

export default function EarningsDetailScreen() {
  return <EarningDetailsMain />;
}
