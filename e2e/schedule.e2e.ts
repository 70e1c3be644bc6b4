// Work schedule journey: a second Monday slot is refused as overlapping, fixed, saved, and still there after a reload.
import { DEMO_STORE_2, graphql, newPage, screenshot, seeText, signIn, type Page } from "./harness";

type Week = { day: string; times: { startTime: string[]; endTime: string[] }[] }[];

/**
 * Taps a time in the open panel until the panel closes. Bringing the time into view scrolls the
 * column, and the card rises with the scroll a frame or more later; on a busy machine that rise can
 * move the time away between the pointer's down and up, and the tap is lost, as a person's would be.
 */
async function pick(page: Page, time: string) {
  const panel = page.getByTestId("time-slot-panel");
  for (let attempt = 1; ; attempt++) {
    await panel.getByText(time, { exact: true }).click();
    const closed = await panel.waitFor({ state: "detached", timeout: 5_000 }).then(
      () => true,
      () => false,
    );
    if (closed) return;
    if (attempt === 3) throw new Error(`the time panel stayed open after tapping ${time} three times`);
  }
}

async function choose(page: Page, button: string, nth: number, time: string) {
  await page.getByRole("button", { name: button, exact: true }).nth(nth).click();
  await page.getByTestId("time-slot-panel").getByText("Select Time Slot", { exact: true }).waitFor();
  await pick(page, time);
}

describe("work schedule", () => {
  let page: Page;
  let session: { token: string; restaurantId: string };

  beforeAll(async () => {
    page = await newPage();
    // The second demo store is closed on Mondays.
    session = await signIn(page, DEMO_STORE_2.username, DEMO_STORE_2.password, "/home/work-schedule");
  });

  afterAll(async () => {
    await page.context().close();
  });

  test("Monday with two equal slots is refused; once they only touch it is saved and comes back after a reload", async () => {
    const monday = page.getByRole("switch", { name: "MON", exact: true });
    await monday.waitFor();
    // Closed: no time buttons for the day.
    expect(await page.getByRole("button", { name: /^MON Start time/ }).count()).toBe(0);
    await monday.click();
    await page.getByRole("button", { name: "MON Add time slot" }).click();
    await page.getByRole("button", { name: "Update Schedule" }).click();
    await seeText(page, "MON has overlapping slots.");
    await screenshot(page, "schedule-overlap");

    await choose(page, "MON End time 17:00", 1, "23:00");
    await page.getByRole("button", { name: "MON Start time 09:00", exact: true }).nth(1).click();
    await page.getByText("Select Time Slot", { exact: true }).waitFor();
    await screenshot(page, "schedule-panel");
    await pick(page, "17:00");

    await page.getByRole("button", { name: "Update Schedule" }).click();
    await seeText(page, "Work Schedule has been updated successfully.");

    const saved = await graphql<{ restaurant: { openingTimes: Week } }>(
      "query ($id: String!) { restaurant(id: $id) { openingTimes { day times { startTime endTime } } } }",
      { id: session.restaurantId },
      session.token,
    );
    expect(saved.data?.restaurant.openingTimes.find((d) => d.day === "MON")?.times).toEqual([
      { startTime: ["09", "00"], endTime: ["17", "00"] },
      { startTime: ["17", "00"], endTime: ["23", "00"] },
    ]);

    await page.reload();
    await page.getByRole("button", { name: "MON Start time 17:00", exact: true }).waitFor();
    await page.getByRole("button", { name: "MON End time 23:00", exact: true }).waitFor();
    expect(await page.getByRole("button", { name: /^MON (Start|End) time/ }).count()).toBe(4);
    await screenshot(page, "schedule-saved");
  });
});
