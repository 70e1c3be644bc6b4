/**
 * @jest-environment ./lib/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { GraphQLError } from "graphql";
import React from "react";
import { showMessage } from "react-native-flash-message";

import { ROUTES } from "@/lib/constants/routes";
import type { EarningRecord } from "@/lib/graphql/earnings";
import i18n from "@/lib/locales/i18n";

import { EarningBottomBar } from "./components/EarningBottomBar";
import EarningsDetailScreen from "./EarningsDetailScreen";
import EarningsMain from "./EarningsMain";
import EarningsOrderDetailsMain from "./EarningsOrderDetailsMain";
import { fakeServer, withServer, type Received } from "./testing/fakeServer";
import { useEarningsSheet } from "./useEarningsSheet";

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". This one is read when a component calls useRouter, after it
 * has been assigned.
 */
const mockPush = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }) }));
// The flashes are never drawn; the tests read them from the calls to this mock.
jest.mock("react-native-flash-message", () => ({ showMessage: jest.fn() }));

// Without this, a message flashed in one test could satisfy the next one's check: "Network request
// failed" is expected in two of them.
beforeEach(() => jest.clearAllMocks());

/**
 * Runs on through the whole file without a reset, so ids stay distinct but depend on which tests
 * ran before. Expectations therefore use only the part that does not change, "ORDER-NU".
 */
let next = 0;
/**
 * By default the order costs twice the earnings and is made at noon. record("2024-03-20", 10) has
 * an order amount of 20 and the time 2024-03-20T12:00:00.000Z, which stays on that day because the
 * test environment's zone is UTC.
 */
function record(day: string, totalEarnings: number, orderAmount = totalEarnings * 2, hour = 12): EarningRecord {
  next += 1;
  return {
    _id: `earning-${next}`,
    orderId: `ORDER-NUMBER-${next}`,
    orderType: "DELIVERY",
    paymentMethod: "COD",
    createdAt: `${day}T${String(hour).padStart(2, "0")}:00:00.000Z`,
    updatedAt: null,
    storeEarnings: { storeId: { _id: "store-1", name: "Cafe", username: "cafe" }, orderAmount, totalEarnings },
  };
}

/**
 * Totals left out become null, which is how a test reaches the fallbacks for a server that sends
 * none. The check is against undefined, so a total of 0 is still sent.
 */
function page(records: EarningRecord[], extra: { storeTotal?: number; total?: number } = {}) {
  return {
    data: {
      earnings: {
        success: true,
        message: "",
        data: {
          earnings: records,
          grandTotalEarnings: extra.storeTotal === undefined ? null : { storeTotal: extra.storeTotal },
        },
        pagination: extra.total === undefined ? null : { total: extra.total },
      },
    },
  };
}

/** Day texts counting back from 20 March 2024. */
const dayBack = (n: number) => new Date(Date.UTC(2024, 2, 20 - n)).toISOString().slice(0, 10);

/** The order-details screen, mounted once the sheet has handed orders on (as navigating would). */
function SheetProbe() {
  // The screen reads the orders only when it mounts. Rendered from the start it would keep an
  // empty list, so the probe waits until there are orders to read.
  const { chosenOrders } = useEarningsSheet();
  return chosenOrders ? <EarningsOrderDetailsMain /> : null;
}

describe("overview", () => {
  test("ten days: seven bars with signed top labels, ten rows in result order", async () => {
    // The first day earns 1250, the third -50 and the others 1000. That covers rounding on the
    // chart ("$1.3K" against "$1250" in the row) and a negative amount in both places.
    const records = Array.from({ length: 10 }, (_, i) => record(dayBack(i), i === 2 ? -50 : 1000 + 250 * (i === 0 ? 1 : 0)));
    const server = fakeServer(() => page(records));
    render(withServer(server.client, <EarningsMain />));
    await screen.findByText("Recent Activity");
    expect(screen.getAllByTestId("bar-top-label").map((label) => label.props.children)).toEqual([
      "$1.3K", "$1K", "$-50", "$1K", "$1K", "$1K", "$1K",
    ]);
    // Picks only the date and the amount out of each row. Ten days back from 20 March end on the
    // 11th, so each date does start with "Mar".
    const rows = screen.getAllByTestId("earning-stack").map((row) => within(row).getAllByText(/^\$|^Mar/).map((t) => t.props.children));
    expect(rows.slice(0, 3)).toEqual([["Mar 20", "$1250"], ["Mar 19", "$1000"], ["Mar 18", "$-50"]]);
    expect(rows).toHaveLength(10);
    expect(server.named("GetEarning")[0].variables).toEqual({ userId: "store-1", userType: "RESTAURANT", pageNo: 1, pageSize: 100 });
  });

  // An empty user id must stop the query itself, not just hide its answer, hence the check that
  // the server received nothing.
  test("without a store id nothing is sent and the list says so", async () => {
    const server = fakeServer(() => page([]));
    render(withServer(server.client, <EarningsMain />, { userId: "" }));
    expect(await screen.findByText("No record found.")).toBeOnTheScreen();
    expect(server.received).toEqual([]);
  });

  // The two ways a request can fail: errors inside an answer, and no answer at all. Both must show
  // their own message, not the general fallback text.
  test.each([
    ["a server error", () => ({ errors: [new GraphQLError("Unauthorized: please sign in again")] }), "Unauthorized: please sign in again"],
    ["no connection", () => new Error("Network request failed"), "Network request failed"],
  ])("%s flashes its message for a second", async (_name, answer, message) => {
    const server = fakeServer(answer);
    render(withServer(server.client, <EarningsMain />));
    // The flash comes from an effect that runs after the answer has been rendered, so it has to be
    // waited for.
    await waitFor(() => expect(showMessage).toHaveBeenCalledWith({ message, type: "danger", duration: 1000 }));
    expect(await screen.findByText("No record found.")).toBeOnTheScreen();
  });

  test("a row opens the sheet; its link hands the day's orders on and closes it", async () => {
    // Two orders on the 20th earn 10 + 0.2 = 10.2 and cost 24.5 and 5. The third, a day earlier,
    // must not turn up in the sheet or among the orders.
    const records = [record(dayBack(0), 10, 24.5, 9), record(dayBack(0), 0.2, 5, 10), record(dayBack(1), 7)];
    const server = fakeServer(() => page(records));
    render(
      withServer(
        server.client,
        <>
          <EarningsMain />
          <EarningBottomBarHost />
          <SheetProbe />
        </>,
      ),
    );
    fireEvent.press(await screen.findByLabelText("Mar 20 $10.2"));
    const sheet = screen.getByTestId("earnings-sheet");
    expect(within(sheet).getByText("Deliveries (2)")).toBeOnTheScreen();
    expect(within(sheet).getAllByText("$10.2")).toHaveLength(2);

    // The router is a mock, so the press moves nowhere; the probe shows the order screen once the
    // link has put the orders into the shared state.
    fireEvent.press(within(sheet).getByRole("link"));
    expect(mockPush).toHaveBeenCalledWith(ROUTES.earningsOrderDetails);
    expect(screen.queryByTestId("earnings-sheet")).not.toBeOnTheScreen();
    const orders = screen.getAllByTestId("order-stack").map((row) => within(row).getAllByText(/.+/).map((t) => t.props.children));
    // Within one day the orders keep the order of the result: 09:00 comes before 10:00, although
    // days are sorted newest first.
    expect(orders).toEqual([
      ["Order ID #ORDER-NU", "Payment", "Completed", "$24.5"],
      ["Order ID #ORDER-NU", "Payment", "Completed", "$5"],
    ]);
  });

  // Only the link hands orders on. Closing by the backdrop leaves none chosen, so the probe stays
  // empty.
  test("closing the sheet leaves the chosen orders as they were", async () => {
    const server = fakeServer(() => page([record(dayBack(0), 10)]));
    render(withServer(server.client, <><EarningsMain /><EarningBottomBarHost /><SheetProbe /></>));
    fireEvent.press(await screen.findByLabelText("Mar 20 $10"));
    fireEvent.press(screen.getByTestId("earnings-sheet-backdrop"));
    expect(screen.queryByTestId("earnings-sheet")).not.toBeOnTheScreen();
    expect(screen.queryByTestId("order-stack")).not.toBeOnTheScreen();
  });
});

/**
 * Takes the place of the tab's layout, which draws the bar beside the screens. The row writes to
 * the shared sheet state and this host reads it, so both must sit under the same providers.
 */
function EarningBottomBarHost() {
  const { sheet } = useEarningsSheet();
  return <EarningBottomBar totalEarnings={sheet.totalEarningsSum} totalDeliveries={sheet.totalDeliveries} />;
}

describe("order details", () => {
  // Nothing has been put into the shared state, so the screen must cope with having no orders at
  // all.
  test("opened with no day chosen: No record found", () => {
    render(withServer(fakeServer(() => page([])).client, <EarningsOrderDetailsMain />));
    expect(screen.getByText("No record found.")).toBeOnTheScreen();
  });
});

// The calendar opens on the current month: the filter's days are taken from it.
const now = new Date();
/**
 * Month, year and month name are all taken in UTC, so they agree even when the local date is
 * already in another month.
 */
const MONTH = now.toISOString().slice(0, 7);
const YEAR = now.getUTCFullYear();
const MON = now.toLocaleDateString("en-US", { month: "short", timeZone: "UTC" });
/**
 * The tests use no day above 20, so the dates exist in every month. In March 2024, d(9) is
 * "2024-03-09" and label(9) is "Mar 9, 2024".
 */
const d = (day: number) => `${MONTH}-${String(day).padStart(2, "0")}`;
const label = (day: number) => `${MON} ${day}, ${YEAR}`;

describe("detail", () => {
  // Gives the variables of each GetEarning request in the order received, whatever its page, and
  // leaves other operations out.
  const firstPageOf = (received: Received[]) => received.filter((r) => r.operationName === "GetEarning").map((r) => r.variables);

  test("totals and days cover three pages: the summary reads the server's totals, the list loads on", async () => {
    // 250 records, two a day, newest first.
    const all = Array.from({ length: 250 }, (_, i) => record(dayBack(Math.floor(i / 2)), 1, 2, 20 - (i % 2)));
    const server = fakeServer(({ variables }) => {
      // Page 1 starts at record 0 and page 3 at 200, which leaves 50 for the last page.
      const from = ((variables.pageNo as number) - 1) * 100;
      return page(all.slice(from, from + 100), { storeTotal: 250, total: 250 });
    });
    render(withServer(server.client, <EarningsDetailScreen />));
    // Only 100 records are loaded at this point, so $250.00 can come only from the server's total.
    expect(await screen.findByTestId("summary-total-earnings")).toHaveTextContent("$250.00");
    expect(screen.getByTestId("summary-total-deliveries")).toHaveTextContent("250");

    const list = screen.getByTestId("earnings-detail-list");
    // Each round waits until its page has been asked for, because an end event that falls into a
    // running load is ignored.
    for (const pageNo of [2, 3]) {
      await act(async () => {
        fireEvent(list, "onEndReached");
      });
      await waitFor(() => expect(server.received.map((r) => r.variables.pageNo)).toContain(pageNo));
    }
    // The list holds every day of the three pages, down to the oldest.
    await waitFor(() => expect(list.props.data).toHaveLength(125));
    // Record 249 lies floor(249 / 2) = 124 days back, which is 17 November 2023. Its day holds two
    // records of 1 each, hence the sum of 2.
    expect(list.props.data.at(-1)).toMatchObject({ _id: "Nov 17, 2023", totalEarningsSum: 2 });
    // All 250 of 250 records are held now, so one more end event must not ask for a fourth page.
    await act(async () => {
      fireEvent(list, "onEndReached");
    });
    expect(firstPageOf(server.received).map((v) => v.pageNo)).toEqual([1, 2, 3]);
  });

  test("a range asks for a day more on each side, shows only its days, and the summary stays unfiltered", async () => {
    // The 9th and the 14th lie just outside the range chosen below. The server returns them
    // because of the extra day on each side, and the screen has to cut them.
    const all = [record(d(20), 5), record(d(14), 4), record(d(12), 3), record(d(10), 2), record(d(9), 1)];
    const server = fakeServer(({ variables }) => {
      const { startingDate, endingDate } = variables as { startingDate?: string; endingDate?: string };
      const kept = startingDate ? all.filter((r) => r.createdAt!.slice(0, 10) >= startingDate && r.createdAt!.slice(0, 10) <= endingDate!) : all;
      // A filtered answer carries a total of 999, which would show up in the summary if that read
      // the filtered result instead of its own.
      return page(kept, { storeTotal: startingDate ? 999 : 15, total: kept.length });
    });
    render(withServer(server.client, <EarningsDetailScreen />));
    fireEvent.press(await screen.findByText("Date Filter"));

    fireEvent.press(screen.getByText("Apply Filter"));
    // No waiting is needed: the handler runs up to its first await within the press, and the
    // missing date is found before that.
    expect(showMessage).toHaveBeenLastCalledWith({ message: "Please select a start date", type: "danger", duration: 1000 });
    fireEvent.press(screen.getByTestId(`earnings-calendar.day_${d(10)}`));
    fireEvent.press(screen.getByText("Apply Filter"));
    expect(showMessage).toHaveBeenLastCalledWith({ message: "Please select an end date", type: "danger", duration: 1000 });
    fireEvent.press(screen.getByTestId(`earnings-calendar.day_${d(13)}`));
    // Neither refused attempt reached the server; the one request is the first load.
    expect(server.named("GetEarning")).toHaveLength(1);

    fireEvent.press(screen.getByText("Apply Filter"));
    await waitFor(() => expect(screen.queryByText("Apply Filter")).not.toBeOnTheScreen());
    expect(server.named("GetEarning").at(-1)!.variables).toMatchObject({ startingDate: d(9), endingDate: d(14), pageNo: 1 });
    // A function, so that the rows are read anew after the filter and again after it is cleared.
    // The pattern finds a row's date by its ending, a comma and a four-digit year.
    const days = () => screen.getAllByTestId("earning-stack").map((row) => within(row).getAllByText(/, \d{4}$/)[0].props.children);
    // The 10th to the 13th was chosen and the 9th to the 14th fetched. Only the 12th and the 10th
    // are left after the trim, newest first.
    expect(days()).toEqual([label(12), label(10)]);
    expect(screen.getByTestId("summary-total-earnings")).toHaveTextContent("$15.00");

    fireEvent.press(screen.getByText("Clear Filters"));
    await waitFor(() => expect(screen.queryByText("Clear Filters")).not.toBeOnTheScreen());
    expect(server.named("GetEarning").at(-1)!.variables).toMatchObject({ startingDate: "", endingDate: "" });
    expect(days()).toEqual([20, 14, 12, 10, 9].map(label));
  });

  test("without the server's totals the summary adds up the page: $12.50 over the day row's $12.5", async () => {
    // 10 + 2.5 + 0 = 12.5. The record worth 0 adds nothing to the sum but still counts as the
    // third delivery.
    const server = fakeServer(() => page([record(d(3), 10), record(d(3), 2.5), record(d(3), 0)]));
    render(withServer(server.client, <EarningsDetailScreen />));
    expect(await screen.findByTestId("summary-total-earnings")).toHaveTextContent("$12.50");
    expect(screen.getByTestId("summary-total-deliveries")).toHaveTextContent("3");
    expect(screen.getByLabelText(`${label(3)} $12.5`)).toBeOnTheScreen();
  });

  test("a longer translation of Summary shows its first 15 characters", async () => {
    // The translations are shared by the whole file, so the text is put back in the finally block
    // even when the check fails; otherwise later tests would see it.
    i18n.addResource("en", "translation", "Summary", "Summary of the whole");
    try {
      render(withServer(fakeServer(() => page([record(d(3), 1)])).client, <EarningsDetailScreen />));
      expect(await screen.findByText("Summary of the ")).toBeOnTheScreen();
    } finally {
      i18n.addResource("en", "translation", "Summary", "Summary");
    }
  });

  test("a filter the server refuses flashes its message and leaves the panel open", async () => {
    const server = fakeServer(({ variables }) =>
      variables.startingDate ? { errors: [new GraphQLError("ending_date must be a day written YYYY-MM-DD")] } : page([record(d(12), 3)]),
    );
    render(withServer(server.client, <EarningsDetailScreen />));
    fireEvent.press(await screen.findByText("Date Filter"));
    fireEvent.press(screen.getByTestId(`earnings-calendar.day_${d(10)}`));
    fireEvent.press(screen.getByTestId(`earnings-calendar.day_${d(13)}`));
    fireEvent.press(screen.getByText("Apply Filter"));
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith({ message: "ending_date must be a day written YYYY-MM-DD", type: "danger", duration: 1000 }),
    );
    // The placeholder takes the panel's place while the filter runs, so its return has to be
    // waited for. It comes back open because that state lives in the screen, not in the panel.
    expect(await screen.findByText("Apply Filter")).toBeOnTheScreen();
    // The day from the first load is still listed: a failed result does not replace the records.
    expect(screen.getByText(label(12))).toBeOnTheScreen();
  });

  test("Clear Filters that fails keeps the filter and its days", async () => {
    const all = [record(d(20), 5), record(d(12), 3)];
    const server = fakeServer(({ variables }) => {
      if (variables.startingDate === "") return new Error("Network request failed");
      // Leaves out the record of the 20th, as a real filter from the 10th to the 13th would.
      return page(variables.startingDate ? all.slice(1) : all);
    });
    render(withServer(server.client, <EarningsDetailScreen />));
    fireEvent.press(await screen.findByText("Date Filter"));
    fireEvent.press(screen.getByTestId(`earnings-calendar.day_${d(10)}`));
    fireEvent.press(screen.getByTestId(`earnings-calendar.day_${d(13)}`));
    fireEvent.press(screen.getByText("Apply Filter"));
    // The button shows up once the filtered page is in, so finding it also means the placeholder
    // is gone.
    await screen.findByText("Clear Filters");
    fireEvent.press(screen.getByText("Clear Filters"));
    await waitFor(() => expect(showMessage).toHaveBeenCalledWith({ message: "Network request failed", type: "danger", duration: 1000 }));
    expect(await screen.findByText("Clear Filters")).toBeOnTheScreen();
    // One row, not two: the list is still trimmed to the applied range after the failed clear.
    expect(screen.getAllByTestId("earning-stack")).toHaveLength(1);
    expect(screen.getByText(label(12))).toBeOnTheScreen();
  });
});
