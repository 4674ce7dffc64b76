// In-memory state of one stand-in run, shared by the four company origins.
import { randomBytes } from 'node:crypto';

import type { OperationName } from './contract';
import {
  buildAccountData,
  buildCases,
  buildPayments,
  consumerRecord,
  FIXTURE_CONSUMERS,
  type AccountData,
  type CaseRecord,
  type FixtureConsumer,
  type Json,
  type PaymentRecord,
} from './fixtures';

export interface Session {
  account: string;
  /** The mobile number the code was sent to; "VAL" must carry it for the session's life. */
  mobile: string;
  expiresAt: number;
}

export interface Account {
  fixture: FixtureConsumer;
  data: AccountData;
  /** The consumer record as the record service answers it; updates change it. */
  record: Json;
  pan: string;
  whatsapp: boolean;
  solar: { status: string; caseStatus?: string; caseId?: string };
}

export class StandInState {
  accounts = new Map<string, Account>();
  /** Account each mobile number last asked a code for. */
  pendingOtp = new Map<string, string>();
  sessions = new Map<string, Session>();
  payments: PaymentRecord[] = [];
  cases: CaseRecord[] = [];
  /** What the version check answers in "errorCode"; null answers without it. */
  versionAnswer: string | null = '0';
  versionMessage = '';
  failNext = new Set<OperationName>();
  /** Canned answers for the next call of an operation, taken before failNext. */
  nextReply = new Map<OperationName, { status: number; body: unknown }>();
  slowMs = 0;
  private caseSeq = 0;

  constructor(private readonly tokenTtlMs: number) {
    this.reset();
  }

  reset(now = new Date()): void {
    this.accounts.clear();
    this.pendingOtp.clear();
    this.sessions.clear();
    this.payments = [];
    this.cases = [];
    this.versionAnswer = '0';
    this.versionMessage = '';
    this.failNext.clear();
    this.nextReply.clear();
    this.slowMs = 0;
    this.caseSeq = 0;
    for (const fixture of FIXTURE_CONSUMERS) {
      const data = buildAccountData(fixture, now);
      this.accounts.set(fixture.accountNo, {
        fixture,
        data,
        record: consumerRecord(fixture, data),
        pan: fixture.pan,
        whatsapp: fixture.whatsapp,
        solar: { ...fixture.solar, caseId: fixture.solar.caseStatus ? '7' + fixture.accountNo : undefined },
      });
      this.payments.push(...buildPayments(fixture, data, now));
      this.cases.push(...buildCases(fixture, now));
    }
  }

  account(accountNo: unknown): Account | undefined {
    return typeof accountNo === 'string' ? this.accounts.get(accountNo) : undefined;
  }

  accountByMobile(mobile: string): Account | undefined {
    if (!mobile) return undefined;
    const pending = this.pendingOtp.get(mobile);
    if (pending) return this.accounts.get(pending);
    for (const account of this.accounts.values()) if (account.record.MobileNumber === mobile) return account;
    return undefined;
  }

  accountOfBill(billNo: unknown): Account | undefined {
    for (const account of this.accounts.values()) {
      if (account.data.bills.some((b) => b.billNo === billNo)) return account;
    }
    return undefined;
  }

  issueToken(account: string, mobile: string): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { account, mobile, expiresAt: Date.now() + this.tokenTtlMs });
    return token;
  }

  session(token: string): Session | undefined {
    const session = this.sessions.get(token);
    if (session && session.expiresAt <= Date.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return session;
  }

  /** Forget every token of an account; returns how many there were. */
  expire(account: string): number {
    let count = 0;
    for (const [token, session] of this.sessions) {
      if (session.account === account) {
        this.sessions.delete(token);
        count++;
      }
    }
    return count;
  }

  nextCaseId(): string {
    this.caseSeq += 1;
    return String(60000000 + this.caseSeq);
  }
}
