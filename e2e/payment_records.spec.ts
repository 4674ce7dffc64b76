import { readFileSync } from 'node:fs';

import { expect, type Download, type Page } from '@playwright/test';

import { COMPANIES, FIXTURE_CONSUMERS } from '../server/fixtures';
import { linesOf, pdftotext, readPdf } from '../src/test_utils/pdf_text';
import { company, expectAccessible, signIn, STANDIN, test } from './helpers';

const consumer = (account: string) => FIXTURE_CONSUMERS.find((c) => c.accountNo === account)!;
const ARJUN = consumer('1100000001');
const SUNITA = consumer('4400000001'); // Hindi name and address

/**
 * Uses the local day of the test process. getMonth() counts from zero, hence the 1 added: 9 March
 * 2025 gives 09-03-2025.
 */
const ddMMyyyy = (d: Date) =>
  [d.getDate(), d.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('-') + '-' + d.getFullYear();

/**
 * Insisting on one page means that the lines returned are the whole document, so a comparison of
 * the full list leaves nothing out. The page itself is returned too, for checks on the fonts.
 */
async function pdfLines(download: Download) {
  const pages = await readPdf(new Uint8Array(readFileSync((await download.path())!)));
  expect(pages).toHaveLength(1);
  return { page: pages[0], lines: linesOf(pages[0]) };
}

async function downloadPdf(page: Page): Promise<Download> {
  // The wait starts before the click, because a download event fired before anyone listens would
  // be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByText('Download PDF').click()]);
  return download;
}

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__standin/reset`, { data: {} });
});

test.describe('online payment receipt', () => {
  // The quick bill payment sends nothing without a position, so the payment in the first test
  // depends on this permission.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 26.9124, longitude: 75.7873 } });

  test('a bill paid minutes earlier through the gateway is the receipt; "Receipt.pdf" holds its values', async ({ page, request }) => {
    const token = await signIn(page, request, ARJUN);
    // Read before paying, since the payment lowers the outstanding amount. AccountInfo at this
    // point is what gets paid and what the receipt must show.
    const record = (await company(request, ARJUN)('GetConsumerDetails', { KNumber: ARJUN.accountNo }, token)).json;
    await page.goto('/');
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await page.getByRole('radio', { name: 'Total outstanding to Pay' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    const gateway = page.frameLocator('iframe[title="Payment"]');
    await expect(gateway.locator('#track-id')).toBeVisible();
    await gateway.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page.getByText('Payment success')).toBeVisible();
    // The app stores the track number of the payment it started. The receipt's reference is 'RCP'
    // followed by that number, which proves that the card shows this payment and not an earlier
    // one.
    const trackId = (await page.evaluate(() => localStorage.getItem('TrackId')))!;
    await page.getByRole('button', { name: 'Home' }).click();

    await page.getByRole('button', { name: /Online Payment\s+Receipt/ }).click();
    await expect(page.getByRole('heading', { name: 'Online Payment  Receipt' })).toBeVisible();
    await page.getByText('Submit', { exact: true }).click();
    const card = page.getByTestId('receipt-card');
    const amount = String(record.AccountInfo);
    await expect(card.getByText('RCP' + trackId)).toBeVisible();
    await expect(card.getByText(amount, { exact: true })).toBeVisible();
    await expect(card.getByText('Total Amount Received')).toBeVisible();
    await expectAccessible(page, 'online payment receipt');

    const download = await downloadPdf(page);
    expect(download.suggestedFilename()).toBe('Receipt.pdf');
    const { lines } = await pdfLines(download);
    const today = ddMMyyyy(new Date());
    // Read back from the PDF, a label and its value run together without a blank, as in 'Account
    // No1100000001'. Comparing the full list also fixes the order and rules out extra lines; the
    // blank at the end of 'Payment Receipt ' is part of the text.
    expect(lines).toEqual([
      COMPANIES.TRAVX.discom,
      'Printed Date  ' + today,
      'Payment Receipt ',
      'Reference ID' + 'RCP' + trackId,
      'Collection Date' + today,
      'Account No' + ARJUN.accountNo,
      'Consumer Name' + ARJUN.name,
      'Address' + ARJUN.address.line1 + ' ' + ARJUN.address.city,
      'Total Amount Received' + amount,
    ]);
  });

  test('a refused receipt says so and shows no card', async ({ page, request }) => {
    await signIn(page, request, ARJUN);
    await page.goto('/');
    await page.getByRole('button', { name: /Online Payment\s+Receipt/ }).click();
    await request.post(`${STANDIN}/__standin/fail-next`, { data: { operation: 'OnlinePaymentReceipt' } });
    await page.getByText('Submit', { exact: true }).click();
    await expect(page.getByText('Online payment receipt not found', { exact: true })).toBeVisible();
    await expect(page.getByTestId('receipt-card')).toHaveCount(0);
  });

  test('a Hindi name and address are written in the embedded Devanagari font and copy out as written', async ({ page, request }) => {
    await signIn(page, request, SUNITA);
    await page.goto('/');
    await page.getByRole('button', { name: /Online Payment\s+Receipt/ }).click();
    await page.getByText('Submit', { exact: true }).click();
    await expect(page.getByTestId('receipt-card').getByText(SUNITA.name)).toBeVisible();
    const download = await downloadPdf(page);
    const { page: pdf, lines } = await pdfLines(download);
    // Matching the start of the name allows for a style suffix on the font. A lower bound is used
    // instead of an exact count, as one value may be split into several pieces of text.
    expect(pdf.texts.filter((t) => t.font.startsWith('NotoSansDevanagari')).length).toBeGreaterThanOrEqual(3);
    // Copied out, the Hindi values read as the app wrote them.
    const rows = pdftotext(new Uint8Array(readFileSync((await download.path())!)), { layout: true }).map((l) => l.trim().split(/\s{2,}/));
    // Each line was split at two or more blanks. That separates the label column from the value
    // column, while single blanks inside a name or address stay, so a row is exactly a label and a
    // value.
    expect(rows).toContainEqual(['Consumer Name', SUNITA.name]);
    expect(rows).toContainEqual(['Address', SUNITA.address.line1 + ' ' + SUNITA.address.city]);
    // The Devanagari font is kept to the text that needs it: all the other pieces must be in
    // Helvetica.
    expect(pdf.texts.filter((t) => !t.font.startsWith('NotoSansDevanagari')).every((t) => t.font === 'Helvetica')).toBe(true);
    expect(lines[0]).toBe(COMPANIES.BELTX.discom);
    expect(lines).toContain('Account No' + SUNITA.accountNo);
  });
});

test.describe('NEFT/RTGS challan', () => {
  test('asks for the bank details once, shows ten rows and the Hindi instructions, writes "NEFT-RTGS.pdf"', async ({ page, request }) => {
    await signIn(page, request, ARJUN);
    const bodies: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/Ext/Services/ConsumerApp/FetchBankCode') && r.method() === 'POST') bodies.push(r.postData() ?? '');
    });
    // Only the screen follows this locale. The PDF compared further down is in English.
    await page.addInitScript(() => localStorage.setItem('locale', 'hi'));
    await page.goto('/');
    await page.getByRole('button', { name: /एनईएफटी|NEFT/ }).first().click();
    await expect(page.getByText('एनईएफटी \\आरटीजीएस', { exact: true })).toBeVisible();
    // The amounts the home tab stored: the latest bill's and the outstanding one.
    const [billAmount, payable] = await page.evaluate(() => [localStorage.getItem('BillAmount'), localStorage.getItem('AccountInfo')]);
    // Both amounts must be present and non-empty; the string '0' would pass. Without this check a
    // missing one would surface later as a puzzling 'Bill Amountnull' in the expected lines.
    expect(billAmount && payable).toBeTruthy();
    // The details are asked for before Submit is pressed, with the consumer's company as the only
    // key.
    await expect.poll(() => bodies).toEqual([JSON.stringify({ Discom: 'TRAVX' })]);
    await page.getByText('प्रस्तुत करे', { exact: true }).click();
    const card = page.getByTestId('challan-card');
    // The beneficiary account is the company's bank code with the consumer's account number behind
    // it, so it differs from one consumer to the next.
    const beneficiary = COMPANIES.TRAVX.bankCode + ARJUN.accountNo;
    for (const [label, value] of [
      ['चालान संख्या', new RegExp('^' + ARJUN.accountNo + '\\d{14}$')],
      ['लाभार्थी बैंक', 'ICICI Bank Limited'],
      ['आईएफएससी कोड', COMPANIES.TRAVX.ifsc],
      ['लाभार्थी का नाम', 'VORZU'],
      ['हलाभार्थी खाता नंबर।', beneficiary],
      ['उपभोक्ता संख्या', ARJUN.accountNo],
      ['उपभोक्ता का नाम', ARJUN.name],
      ['बिल राशि', billAmount!],
      ['भुगतान राशि', payable!],
    ] as const) {
      await expect(card.getByText(label, { exact: true })).toBeVisible();
      // The bill amount and the payable amount can be equal, and a locator that matches two
      // elements fails in strict mode; first() avoids that.
      await expect(card.getByText(value, { exact: true }).first()).toBeVisible();
    }
    await expect(page.getByText('महत्वपूर्ण निर्देश:')).toBeVisible();
    await expect(page.getByText(/^7\) यदि एक ही लाभार्थी खाते का उपयोग/)).toBeVisible();
    await expectAccessible(page, 'NEFT/RTGS challan');
    // The number is taken from the card because its last fourteen digits cannot be known
    // beforehand. The PDF must carry the same number, not a newly made one.
    const challanNo = (await card.getByText(new RegExp('^' + ARJUN.accountNo + '\\d{14}$')).textContent())!;

    const download = await downloadPdf(page);
    expect(download.suggestedFilename()).toBe('NEFT-RTGS.pdf');
    const { lines } = await pdfLines(download);
    // After the ten digits of the account number come day, month and year: for 1100000001 followed
    // by 09032025, the slices give 09, 03 and 2025, so the date line reads 09-03-2025.
    const challanDate = `${challanNo.slice(10, 12)}-${challanNo.slice(12, 14)}-${challanNo.slice(14, 18)}`;
    // The instructions are compared line by line as they are wrapped in the PDF, with the
    // three-blank indent of continued lines and the blanks at line ends. A change in wording, font
    // size or margin that moves a line break will fail here.
    expect(lines).toEqual([
      'Q.Z.Power Corporation Limited Electricity Bill Payment through',
      'RTGS/NEFT ',
      'Payment can be deposited in any bank through RTGS/NEFT ',
      'Date' + challanDate,
      'Challan No' + challanNo,
      'Beneficiary BankICICI Bank Limited',
      'IFSC Code' + COMPANIES.TRAVX.ifsc,
      'Beneficiary NameVORZU',
      'Beneficiary Account No' + beneficiary,
      'Consumer No' + ARJUN.accountNo,
      'Consumer Name' + ARJUN.name,
      'Bill Amount' + billAmount,
      'Payable Amount' + payable,
      'Important Instructions:',
      '1) Please verify content of RTGS/NEFT instruction slip generated for accuracy.',
      '2) Please Visit to your bank with a printout of this challan, for remitting the fund through RTGS/NEFT.',
      '3) Please do not change any of the content on slip manually.',
      '4) The Challan will become invalid post expiry of last payment date.',
      '5) The amount should be deposited to correct account no. and with exactly same amount as mentioned in ',
      '   Challan generated by you. Responsibility of making payment with wrong amount or in wrong account no. ',
      '   shall be of consumer.  In case the transaction is done with wrong details as  mentioned in challan, ',
      '   your payment will not be accepted.',
      '6) Beneficiary Account No. mentioned in challan is unique for each payment to be made to VORZU, ',
      '   for making payment to VORZU again; you need to generate fresh challan again for getting new account no.',
      '7) If same beneficiary account is used for making multiple payments, transactions will not be ',
      '   accepted after 1st successful Transaction.',
    ]);
  });

  test('without bank details there is no challan', async ({ page, request }) => {
    await signIn(page, request, ARJUN);
    // Queued before the page opens, because the form fetches the bank details before Submit.
    await request.post(`${STANDIN}/__standin/next-reply`, {
      data: { operation: 'FetchBankCode', body: { ResCode: '1', ResMsg: 'Success', Bank_Code: '', IFSC_Code: 'CRVB0TRV001' } },
    });
    await page.goto('/');
    await page.getByRole('button', { name: /NEFT/ }).first().click();
    const refusal = page.getByText('NEFT/RTGS details not found please try after some time', { exact: true });
    await expect(refusal).toBeVisible();
    // Submit is pressed although the refusal is already showing, to prove that the form still
    // makes no challan and offers no download.
    await page.getByText('Submit', { exact: true }).click();
    await expect(page.getByTestId('challan-card')).toHaveCount(0);
    await expect(page.getByText('Download PDF')).toHaveCount(0);
  });
});
