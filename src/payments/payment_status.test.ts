/*
 * Pins the exact texts shown for a payment record's status and date.
 */
import { paymentDay, paymentStatusText } from './payment_status';

describe('status and date texts', () => {
  test.each([
    ['0', 'Payment Initiated'],
    ['1', 'Payment success'],
    ['2', 'Payment Failed'],
    ['3', 'Payment Pending'],
    ['', 'Payment Pending'],
    [' 1', 'Payment Pending'],
    [null, 'Payment Pending'],
  ])('%j reads %j', (status, text) => {
    expect(paymentStatusText(status)).toBe(text);
  });

  // Text before "T" is trimmed, so " 2024-05-01 T10:20" loses both spaces; without a "T" the text
  // returns unchanged.
  test.each([
    ['2024-05-01T10:20:30', '2024-05-01'],
    [' 2024-05-01 T10:20', '2024-05-01'],
    ['01-05-2024', '01-05-2024'],
    ['', ''],
  ])('payment date %j shows %j', (dt, shown) => {
    expect(paymentDay(dt)).toBe(shown);
  });
});
