// Earnings journeys: the overview's chart and days, a day's sheet and orders, the detail's date
// filter with its unfiltered summary. Expected figures come from the server, grouped by the
// browser's own time zone, so the journeys hold whatever day the demo data was made on.
import {
  graphql,
  login,
  newPage,
  onPath,
  screenshot,
  seeText,
  seedStorage,
  appUrl,
  type Page,
} from "./harness";

type Earning = { createdAt: string; storeEarnings: { totalEarnings: number } };

/**
 * Reads the first page of up to 100 earnings with the signed-in store's token. The result keeps
 * the `earnings` and `grandTotalEarnings` pair under `data`, so callers read
 * `answer.data.earnings`. An answer without data becomes an exception carrying the first GraphQL
 * error's message.
 */
async function serverEarnings(token: string) {
  const reply = await graphql<{
    earnings: { data: { earnings: Earning[]; grandTotalEarnings: { storeTotal: number } }; pagination: { total: number } };
  }>(
    `query { earnings(userType: RESTAURANT, pagination: { pageSize: 100, pageNo: 1 }) {
       data { earnings { createdAt storeEarnings { totalEarnings } } grandTotalEarnings { storeTotal } }
       pagination { total } } }`,
    {},
    token,
  );
  if (!reply.data) throw new Error(`earnings: ${reply.errors?.[0]?.message}`);
  return reply.data.earnings;
}

/** The calendar day (YYYY-MM-DD) and its two labels in a time zone. */
function dayIn(zone: string, at: string | Date) {
  // Keyed by part type, so `parts.month` is "Jan" and `parts.day` is "5". The separators share one
  // `literal` key and overwrite each other, which does no harm because it isn't read.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat("en-US", { timeZone: zone, year: "numeric", month: "short", day: "numeric" })
      .formatToParts(new Date(at))
      .map((p) => [p.type, p.value]),
  );
  // The en-CA form with two-digit fields gives "2024-01-05", so comparing two of these as strings
  // compares the dates; the calendar's test ids are built from it as well.
  const iso = new Intl.DateTimeFormat("en-CA", { timeZone: zone, year: "numeric", month: "2-digit", day: "2-digit" }).format(new Date(at));
  return { iso, short: `${parts.month} ${parts.day}`, long: `${parts.month} ${parts.day}, ${parts.year}` };
}

/** Days newest first (the server answers newest first), with their sums. */
function daysIn(zone: string, records: Earning[]) {
  const days: { iso: string; short: string; long: string; sum: number; count: number }[] = [];
  for (const record of records) {
    const day = dayIn(zone, record.createdAt);
    // Matched on the full date, as the short label has no year and would merge the same day of two
    // years. Two records of 10 and 5 on one day end as sum 15, count 2.
    let group = days.find((d) => d.iso === day.iso);
    // The assignment inside `push` leaves `group` pointing at the stored object, so the additions
    // below change the entry in the list.
    if (!group) days.push((group = { ...day, sum: 0, count: 0 }));
    group.sum += record.storeEarnings.totalEarnings;
    group.count += 1;
  }
  return days;
}

/**
 * The time zone is fixed when the page is made and storage is seeded before the first navigation,
 * so the app's first load already finds the session, the theme and the zone its days are grouped
 * in.
 */
async function openSignedIn(zone: string, route: string, theme = "light") {
  const page = await newPage({ timezoneId: zone });
  const session = await login();
  await seedStorage(page, { "store-token": session.token, "store-id": session.restaurantId, app_theme: theme });
  await page.goto(appUrl(route));
  return { page, session };
}

/** Waits until the sheet has slid all the way up into the window. */
async function sheetIsUp(page: Page) {
  const sheet = page.getByTestId("earnings-sheet");
  await sheet.waitFor();
  const viewport = page.viewportSize()!;
  await page.waitForFunction(
    (height) => {
      // The sheet is in the document before its slide ends, so its lower edge is compared with the
      // window's height to within a pixel. A missing sheet gives false and the wait goes on.
      const box = document.querySelector('[data-testid="earnings-sheet"]')?.getBoundingClientRect();
      return !!box && Math.abs(box.bottom - height) < 1;
    },
    viewport.height,
  );
}

const rowTexts = (page: Page) => page.getByTestId("earning-stack").allInnerTexts();

test("the overview shows the first seven days as bars, every day as a row; a row's link opens its orders", async () => {
  const zone = "Asia/Kolkata";
  const { page, session } = await openSignedIn(zone, "/earnings");
  const days = daysIn(zone, (await serverEarnings(session.token)).data.earnings);
  await seeText(page, "Recent Activity");
  await page.getByTestId("earning-stack").first().waitFor();

  const bars = await page.getByTestId("bar-top-label").allInnerTexts();
  expect(bars).toHaveLength(7);
  // At least one of the bars has to be a day whose earnings come out below zero.
  expect(bars.some((label) => label.startsWith("$-"))).toBe(true);
  const rows = await rowTexts(page);
  // Comparing whole arrays checks the number and the order of the rows too, which the `nth` lookup
  // below relies on.
  expect(rows.map((row) => row.split("\n")[0])).toEqual(days.map((d) => d.short));

  // The day with the most orders: its sheet counts them, its link lists them.
  const busiest = days.reduce((a, b) => (b.count > a.count ? b : a));
  // On a tie `reduce` keeps the earlier entry: counts 2, 5, 5 pick the second day. It returns the
  // object itself, so `indexOf` finds it, and that index is also the row's.
  await page.getByTestId("earning-stack").nth(days.indexOf(busiest)).getByRole("button").click();
  const sheet = page.getByTestId("earnings-sheet");
  await sheet.getByText(`Deliveries (${busiest.count})`).waitFor();
  await sheet.getByRole("link").click();
  await onPath(page, "/earnings/earnings-order-details");
  await page.getByTestId("order-stack").first().waitFor();
  // `count()` doesn't wait for anything, hence the wait for the first order just before.
  expect(await page.getByTestId("order-stack").count()).toBe(busiest.count);
  await expect(page.getByTestId("earnings-sheet").count()).resolves.toBe(0);
});

test.each(["Asia/Kolkata", "Pacific/Auckland"])(
  "in %s a range shows only its days, the summary keeps the unfiltered total, and Clear Filters brings all back",
  async (zone) => {
    const { page, session } = await openSignedIn(zone, "/earnings");
    const answer = await serverEarnings(session.token);
    // No tie needs handling in the comparator, because `daysIn` gives each date one entry.
    const days = daysIn(zone, answer.data.earnings).sort((a, b) => (a.iso < b.iso ? 1 : -1));
    await seeText(page, "See More");
    await page.getByText("See More", { exact: true }).click();
    await onPath(page, "/earnings/earnings-detail");
    // Taken from the server's grand total, not summed from the days, and looked for both before
    // and during the filter.
    const total = `$${answer.data.grandTotalEarnings.storeTotal.toFixed(2)}`;
    await page.getByTestId("summary-total-earnings").getByText(total).waitFor();

    // Four recent days of the demo data, not of today: end at the second newest, start three before.
    const [end, start] = [days[1], days[4]];
    await page.getByText("Date Filter", { exact: true }).click();
    const today = dayIn(zone, new Date()).iso.slice(0, 7);
    for (const day of [start, end]) {
      // The calendar is stepped back only for a day of an earlier month that isn't drawn yet. With
      // today in March, a start in late February costs one press; an end in February is then
      // already there and costs none.
      if (day.iso.slice(0, 7) < today && (await page.getByTestId(`earnings-calendar.day_${day.iso}`).count()) === 0) {
        await page.getByTestId("earnings-calendar.header.leftArrow").click();
      }
      await page.getByTestId(`earnings-calendar.day_${day.iso}`).click();
    }
    await page.getByText("Apply Filter", { exact: true }).click();
    await seeText(page, "Clear Filters");
    await page.getByTestId("earning-stack").first().waitFor();
    // Both ends of the range belong to it: indexes 1 to 4 are four days, from `end` down to
    // `start`. Rows here carry the long label with the year.
    expect((await rowTexts(page)).map((row) => row.split("\n")[0])).toEqual(days.slice(1, 5).map((d) => d.long));
    await page.getByTestId("summary-total-earnings").getByText(total).waitFor();
    // A slash in the zone name would be read as a folder in the file name, so "Asia/Kolkata"
    // becomes "Asia-Kolkata".
    await screenshot(page, `earnings-filtered-${zone.replace("/", "-")}`);

    await page.getByText("Clear Filters", { exact: true }).click();
    await page.getByText("Clear Filters", { exact: true }).waitFor({ state: "detached" });
    // The newest day was outside the range, so its label shows that the unfiltered list is back
    // before the rows are read.
    await page.getByText(days[0].long, { exact: true }).waitFor();
    const again = (await rowTexts(page)).map((row) => row.split("\n")[0]);
    // Indexes 0 and 5 lie just outside the filtered range, so six rows prove that days return on
    // both sides of it.
    expect(again.slice(0, 6)).toEqual(days.slice(0, 6).map((d) => d.long));
  },
);

test.each(["light", "dark"])("the chart in the %s theme", async (theme) => {
  const { page } = await openSignedIn("Asia/Kolkata", "/earnings", theme);
  await page.getByTestId("bar-top-label").first().waitFor();
  await screenshot(page, `earnings-chart-${theme}`);
  await page.getByTestId("earning-stack").first().getByRole("button").click();
  // Without this wait the screenshot could catch the sheet halfway up.
  await sheetIsUp(page);
  await screenshot(page, `earnings-sheet-${theme}`);
  // A tap outside closes it.
  await page.mouse.click(200, 150);
  await page.getByTestId("earnings-sheet").waitFor({ state: "detached" });
});

