// Bank details journey: the second demo store, which has none, adds them from its profile.
import { DEMO_STORE_2, graphql, newPage, onPath, screenshot, seeText, signIn } from "./harness";

/**
 * The account number is kept as text, as it is typed into the form, and turned into a number for
 * the comparison with the stored details.
 */
const BANK = { bankName: "HDFC Bank", accountName: "Tandoor House LLP", accountCode: "HDFC0000123", accountNumber: "50100123456789" };

// The store must have no bank details at the start, as the first check expects "Missing Data". The
// test leaves them saved, so running it again needs a store without them.
test("details saved from the profile's Add link flip the pill to Submitted Data and survive a reload", async () => {
  const page = await newPage({ timezoneId: "Asia/Kolkata" });
  const session = await signIn(page, DEMO_STORE_2.username, DEMO_STORE_2.password, "/profile");
  await seeText(page, "Missing Data");
  await page.getByRole("link", { name: "Add" }).click();
  await onPath(page, "/bank-management");
  await seeText(page, "Bank Management");

  // A number that would arrive altered is refused before anything is sent.
  await page.getByLabel("Bank Name").fill(BANK.bankName);
  await page.getByLabel("Account Name").fill(BANK.accountName);
  await page.getByLabel("IFSC Code").fill(BANK.accountCode);
  // The number is stored as a numeric value, which has no leading zeros: 0012345 would become
  // 12345.
  await page.getByLabel("Account Number").fill("0012345");
  await page.getByText("Confirm", { exact: true }).click();
  await seeText(page, "Account Number cannot start with 0");
  await screenshot(page, "bank-refused");

  await page.getByLabel("Account Number").fill(BANK.accountNumber);
  await page.getByText("Confirm", { exact: true }).click();
  await seeText(page, "Bank Details Updated");
  await seeText(page, "Your bank details have been updated successfully.");
  await page.getByRole("button", { name: "OK" }).click();
  // The form refills from the refetched profile.
  await page.waitForFunction(
    (digits) => (document.querySelector('[data-testid="bank-field-accountNumber"]') as HTMLInputElement | null)?.value === digits,
    BANK.accountNumber,
  );

  const stored = await graphql<{ restaurant: { bussinessDetails: Record<string, unknown> } }>(
    "query ($id: String!) { restaurant(id: $id) { bussinessDetails { bankName accountName accountCode accountNumber } } }",
    { id: session.restaurantId },
    session.token,
  );
  // The server returns the account number as a number. Its 14 digits are far below the largest
  // exact integer in JavaScript, about 9 followed by 15 digits, so the conversion loses nothing.
  expect(stored.data?.restaurant.bussinessDetails).toEqual({ ...BANK, accountNumber: Number(BANK.accountNumber) });

  await page.goBack();
  await onPath(page, "/profile");
  await seeText(page, "Submitted Data");
  // A reload drops what the app held in memory, so the pill has to come from the saved details
  // this time.
  await page.reload();
  await seeText(page, "Submitted Data");
  await screenshot(page, "bank-profile-submitted");
});
