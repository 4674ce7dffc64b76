/*
 * Checks the rules that decide whether a customer's own meter reading may be sent, for ordinary
 * and net meters. The functions under test are plain: they take the meter data, the typed text and
 * a read time, and return either a refusal or the values to send. A fixed read time stands for the
 * present, so the results do not depend on the clock. Most tables start from input that passes and
 * change just what a case is about.
 */
import { previousValues, netReadingRefusal } from './self_bill_generate_net_bill';
import { eligibilityRefusal, readingRefusal } from './self_bill_generation';
import { capturedThisMonth, demandToSend, meterReadTime } from './self_bill_shared';

/**
 * These sentences are compared in full, so a changed space or full stop in the screens' texts
 * fails the tests.
 */
const ALREADY =
  'Meter Read for current month has already been captured.If bill is not generated, Please contact your concerning Electricity Office.';
const LONG = 'Please enter correct Meter Demand (e.g. XX.XX,Only two max digits before and after decimal are allowed).';
const LESS = 'Wrong / Less Reading. Please contact your division office if meter is faulty.';
/**
 * Serves both as the expected format and as the read time of later cases, which makes January 2025
 * the current month throughout.
 */
const NOW = '05-JAN-2025 14:03:09';

describe('read time and the once-a-month test', () => {
  it('writes the read time with English capitals', () => {
    expect(meterReadTime(new Date(2025, 0, 5, 14, 3, 9))).toBe(NOW);
  });

  // Month and year must both match, and the match is case-sensitive: "Jan" is not "JAN". The time
  // may be missing, but without a year the answer is null, meaning undecidable, which is distinct
  // from false.
  it.each([
    ['31-JAN-2025 11:20:00', true],
    ['31-JAN-2024 11:20:00', false],
    ['31-DEC-2024 11:20:00', false],
    ['31-Jan-2025 11:20:00', false],
    ['31-JAN-2025', true],
    ['JAN', null],
    ['31-JAN', null],
    [null, null],
  ])('previous read %j: %j', (previous, captured) => {
    expect(capturedThisMonth(NOW, previous)).toBe(captured);
  });
});

describe('demand', () => {
  // Nothing typed is sent as "0.00", yet a typed zero is refused. One decimal is padded, so "7.5"
  // becomes "7.50", while "12" stays as it is. "1e3" and "0x1A" are refused although Number would
  // accept them; "100" and "12." are numbers in the wrong form.
  it.each([
    ['', { sent: '0.00' }],
    ['12', { sent: '12' }],
    ['7.5', { sent: '7.50' }],
    ['0.5', { sent: '0.50' }],
    ['99.99', { sent: '99.99' }],
    ['0', { refusal: 'notNumber' }],
    ['0.00', { refusal: 'notNumber' }],
    ['1.2.', { refusal: 'notNumber' }],
    ['1e3', { refusal: 'notNumber' }],
    ['0x1A', { refusal: 'notNumber' }],
    ['100', { refusal: 'format' }],
    ['12.', { refusal: 'format' }],
  ])('%j gives %j', (typed, result) => {
    expect(demandToSend(typed)).toEqual(result);
  });
});

describe('ordinary meter', () => {
  // A meter that passes the checks; each case overrides single fields. Its last read is in
  // December 2024, so the once-a-month test lets it through.
  const meter = {
    meterStatus: 'ACTIVE',
    purposeOfSupply: 'LMV1',
    leftDigit: '5',
    meterSerialNumber: 'S1',
    meterConfigType: 'SIMKW',
    manufacturerCode: 'LNT',
    badgeNumber: 'B1',
    previousMeterReadingValue: '1234',
    previousReadDateTime: '31-DEC-2024 11:20:00',
  };

  // The load has to be below 10: 9.9 passes and 10 does not. The CM_GEN_MTRCF row passes with
  // supply HV1, whereas LMV5 is refused for the default meter type.
  it.each([
    [{}, '9.9', null],
    [{}, '10', 'Self Bill Generation'],
    [{}, 'abc', 'Self Bill Generation'],
    [{}, '', 'Self Bill Generation'],
    [{ meterConfigType: 'NET_METER' }, '1', 'not equal to KWH or KW'],
    [{ meterConfigType: 'CM_GEN_MTRCF', purposeOfSupply: 'HV1' }, '9', null],
    [{ purposeOfSupply: 'LMV5' }, '1', 'not in LMV1 or LMV2'],
  ])('eligibility of %j with load %j', (change, load, refusal) => {
    const result = eligibilityRefusal({ ...meter, ...change }, load);
    if (refusal === null) expect(result).toBeNull();
    else expect(result).toContain(refusal);
  });

  // The first row fixes the order: reading and demand are bad too, but the month refusal wins.
  // Length counts typed digits, leading zeros included: with leftDigit 5, "01235" fits and, as
  // 1235, exceeds 1234, while "001235" has six digits.
  it.each([
    ['month test first, even with empty fields', { previousReadDateTime: '02-JAN-2025 10:00:00' }, '', 'x', ALREADY],
    ['no previous read date', { previousReadDateTime: null }, '1235', '', 'noReply'],
    ['empty reading', {}, '', '', 'Please enter Meter Reading'],
    ['01235 passes', {}, '01235', '', null],
    ['001235 is too long', {}, '001235', '', 'Please enter correct Meter Reading.'],
    ['an equal reading', {}, '1234', '', LESS],
    ['a previous reading that is no number', { previousMeterReadingValue: '0x10' }, '1235', '', 'noReply'],
    ['a "LeftDigit" that is no number', { leftDigit: 'five' }, '1235', '', 'noReply'],
    ['CM_GEN_MTRCF ignores the previous reading', { meterConfigType: 'CM_GEN_MTRCF' }, '1', '', null],
    ['CM_GEN_MTRCF refuses 0', { meterConfigType: 'CM_GEN_MTRCF' }, '0', '', LESS],
    ['demand 0', {}, '1235', '0', 'Please enter correct Meter Demand.'],
    ['demand 100', {}, '1235', '100', LONG],
  ])('%s', (_, change, reading, demand, refusal) => {
    const result = readingRefusal({ ...meter, ...change }, { readTime: NOW, reading, demand });
    // A passing result has no refusal key, so it is mapped to null to fit the table.
    expect('refusal' in result ? result.refusal : null).toBe(refusal);
  });

  it('sends the reading and the formed demand', () => {
    expect(readingRefusal(meter, { readTime: NOW, reading: '4521', demand: '7.5' })).toEqual({ reading: '4521', demand: '7.50' });
  });
});

describe('net meter', () => {
  // Builds reads from short tuples; without a date they fall in December 2024, outside the current
  // month.
  const reads = (...list: [string, string, string?][]) =>
    list.map(([uomCD, PrevReading, PrevReadDate]) => ({
      seq: null,
      uomCD,
      fullScale: null,
      digitsLeft: null,
      digitsRight: null,
      PrevReading,
      PrevReadDate: PrevReadDate ?? '31-DEC-2024',
    }));
  // The "KV-E" read is expected under KVAHE, and just the KWH read keeps its date, which the month
  // test needs.
  const kvah = previousValues(
    reads(['KWH', '100'], ['KWH', '12345.50'], ['KWHE', '50'], ['KVAH', '200'], ['KV-E', '70'], ['KVA', '9']),
  );
  // Each value lies above its previous read, so a case fails only through what it changes.
  const typed = { KWH: '12346', KWHE: '51', KVAH: '201', KVAHE: '71' };

  it('takes the later read of a unit and passes over KVA', () => {
    expect(kvah).toEqual({ KWH: '12345.50', KWHDate: '31-DEC-2024', KWHE: '50', KVAH: '200', KVAHE: '70' });
  });

  // NET_METER passes with both KVAH fields empty, whereas NET_MET_KVAH needs them. An equal
  // reading counts as less. A typed zero demand gets the long format message here, unlike the
  // ordinary meter, which has a separate sentence for it.
  it.each([
    ['NET_MET_KVAH', {}, '', { demand: '0.00' }],
    ['NET_METER', { KVAH: '', KVAHE: '' }, '10.5', { demand: '10.50' }],
    ['NET_MET_KVAH', { KWH: '12345.50' }, '', { refusal: 'Wrong / Less Reading(KWH). Please contact your division office if meter is faulty' }],
    ['NET_MET_KVAH', { KWHE: '' }, '', { refusal: 'Please enter Reading KWHE' }],
    ['NET_MET_KVAH', { KVAHE: '70' }, '', { refusal: 'Wrong / Less Reading(KVAHE). Please contact your division office if meter is faulty' }],
    ['NET_MET_KVAH', {}, '5.', { refusal: LONG }],
    ['NET_MET_KVAH', {}, '0', { refusal: LONG }],
  ] as const)('%s with %j and demand %j', (config, change, demand, result) => {
    expect(netReadingRefusal(config, kvah, { readTime: NOW, readings: { ...typed, ...change }, demand })).toEqual(result);
  });

  it.each([
    ['the KWH read is this month', reads(['KWH', '1', '03-JAN-2025']), ALREADY],
    ['the same month of an earlier year does not count', reads(['KWH', '1', '03-JAN-2024']), 'Please enter Reading KWHE'],
    ['no KWH read', reads(['KWHE', '1']), 'noReply'],
    ['no KWHE read', reads(['KWH', '1']), 'noReply'],
  ])('%s', (_, list, refusal) => {
    // KWHE stays empty in the first two rows. The first still reports the month, so that test
    // comes before the check for empty fields; the second gets past the month test and stops at
    // the empty field. The "noReply" rows have readings typed, leaving the missing previous read
    // as the cause.
    const result = netReadingRefusal('NET_METER', previousValues(list), {
      readTime: NOW,
      readings: { KWH: '5', KWHE: refusal === 'noReply' ? '5' : '', KVAH: '', KVAHE: '' },
      demand: '',
    });
    expect(result).toEqual({ refusal });
  });
});
