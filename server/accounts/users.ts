import { randomBytes } from 'node:crypto';
import { GUEST_EMAIL_MARKER } from '../../app/config/build';
import { ILangCode } from '../../app/interfaces/dialects';
import type { ServiceDb } from '../db';
import { isGuestAddress, isStorableEmail, MIN_PASSWORD_CHARS, userNameOf } from './texts';
import { generatedPassword, md5Hex, newAuthToken, passHashMatches, sealPassHash, sha256Hex } from './passwords';
import type { UserLoginResult } from '../../app/interfaces/user';
import { avatarById } from '../avatars/avatars';

export type { UserLoginResult } from '../../app/interfaces/user';

export interface UserRow {
  id: number;
  email: string;
  pass_salt: Buffer;
  pass_key: Buffer;
  name: string;
  country: string;
  lang: string;
  verified: number;
  p_newsletter: number;
  p_product_updates: number;
  p_weekly_report: number;
  p_promotions: number;
  avatar_id: number;
}


export type UpdateOutcome = { ok: true } | { error: string };

const INTERFACE_LANGUAGES: readonly string[] = Object.values(ILangCode);

const FLAG_COLUMNS: Record<string, string> = {
  pNewsletter: 'p_newsletter',
  pProductUpdates: 'p_product_updates',
  pWeeklyReport: 'p_weekly_report',
  pPromotions: 'p_promotions',
};

export function guestEmail(): string {
  return `guest_${randomBytes(6).toString('hex')}@${GUEST_EMAIL_MARKER}`;
}

/** The least time between two recorded requests for the password mail of one account. */
export const PASSWORD_RESET_INTERVAL_MS = 15 * 60 * 1000;

/** Sign-ins kept in memory at most; past it the memory starts again empty. */
const KNOWN_TOKENS_AT_MOST = 10_000;

/**
 * The owners of auth tokens seen in a database, by token hash, so that a request's token check needs no read. Only
 * tokens found are kept. Every statement that ends tokens (`remove`, `changePassword`) forgets them all, for every
 * store of that database.
 */
const knownTokens = new WeakMap<ServiceDb, Map<string, number>>();

/**
 * The SQL function that lower-cases an address as the rest of the service does. The column's NOCASE folds only the
 * letters A to Z, so that "Élodie@…" and "élodie@…", or an address in Cyrillic capitals, would be two accounts for
 * it while every other comparison of the service (the attempt limit, a registration sent again, the verification)
 * takes them as one.
 */
const FOLDED_ADDRESS = 'folded_address';
const foldingDbs = new WeakSet<ServiceDb>();
/** Printable ASCII: the letters of such an address are those the column folds. */
const ASCII_ONLY = /^[ -~]*$/;

export class UserStore {
  private readonly tokenOwners: Map<string, number>;

  constructor(private readonly db: ServiceDb) {
    let owners = knownTokens.get(db);
    if (!owners) knownTokens.set(db, (owners = new Map()));
    this.tokenOwners = owners;
    if (!foldingDbs.has(db)) {
      db.function(FOLDED_ADDRESS, { deterministic: true }, (value: unknown) => String(value).toLowerCase());
      foldingDbs.add(db);
    }
  }

  /**
   * The account of an address in any letter case. The column's own comparison (indexed) settles every address of A to
   * Z; one with other letters that it does not find is looked for lower-cased, the oldest account first.
   */
  byEmail(email: string): UserRow | undefined {
    const row = this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
    if (row || ASCII_ONLY.test(email)) return row;
    return this.db
      .prepare(`SELECT * FROM users WHERE ${FOLDED_ADDRESS}(email) = ? ORDER BY id LIMIT 1`)
      .get(email.toLowerCase()) as UserRow | undefined;
  }

  byId(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  /** The user whose auth token this is, or undefined. */
  userIdForToken(token: string): number | undefined {
    return this.userIdForTokenHash(sha256Hex(token));
  }

  userIdForTokenHash(tokenHash: string): number | undefined {
    const known = this.tokenOwners.get(tokenHash);
    if (known !== undefined) return known;
    const row = this.db.prepare('SELECT user_id FROM auth_tokens WHERE token_hash = ?').get(tokenHash) as
      | { user_id: number }
      | undefined;
    if (row) {
      if (this.tokenOwners.size >= KNOWN_TOKENS_AT_MOST) this.tokenOwners.clear();
      this.tokenOwners.set(tokenHash, row.user_id);
    }
    return row?.user_id;
  }

  async create(fields: { email: string; passHash: string; lang: string; timezoneOffset: number; name?: string }): Promise<UserRow> {
    const { salt, key } = await sealPassHash(fields.passHash);
    const info = this.db
      .prepare(
        'INSERT INTO users (email, pass_salt, pass_key, name, lang, timezone_offset, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(fields.email, salt, key, fields.name ?? '', fields.lang, fields.timezoneOffset, Date.now());
    const id = Number(info.lastInsertRowid);
    if (!fields.name) this.db.prepare('UPDATE users SET name = ? WHERE id = ?').run(`user_${id}`, id);
    return this.byId(id)!;
  }

  /** A guest account with a generated password; its address carries the guest marker. */
  async createGuest(lang: string, timezoneOffset: number): Promise<{ user: UserRow; passHash: string }> {
    const passHash = md5Hex(generatedPassword());
    let email = guestEmail();
    while (this.byEmail(email)) email = guestEmail();
    return { user: await this.create({ email, passHash, lang, timezoneOffset }), passHash };
  }

  /** The user when the e-mail exists and the password hash matches; undefined otherwise. */
  async authenticate(email: string, passHash: string): Promise<UserRow | undefined> {
    const user = this.byEmail(email);
    if (!user) {
      // Same work for an unknown address, so timing does not tell which addresses exist.
      await sealPassHash(passHash);
      return undefined;
    }
    return (await passHashMatches(passHash, user.pass_salt, user.pass_key)) ? user : undefined;
  }

  /** Whether the pass hash is the account's; false for an unknown id. */
  async passHashMatchesUser(userId: number, passHash: string): Promise<boolean> {
    const user = this.byId(userId);
    if (!user) {
      await sealPassHash(passHash);
      return false;
    }
    return passHashMatches(passHash, user.pass_salt, user.pass_key);
  }

  /** Removes the account and every row of it, in one transaction. */
  remove(userId: number): void {
    const tables = [
      'auth_tokens', 'password_resets', 'meta_courses', 'enrolments', 'course_progress', 'progress_items',
      'course_versions', 'applied_batches', 'daily_use', 'inbox',
    ];
    this.db.transaction(() => {
      for (const table of tables) this.db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
      this.db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    })();
    this.tokenOwners.clear();
  }

  /** Why `email` cannot become the account's address, or null: invalid, a guest's, or another account's. */
  private addressRefusal(userId: number, email: string): string | null {
    if (!isStorableEmail(email) || isGuestAddress(email)) return 'invalid email';
    const other = this.byEmail(email);
    return other && other.id !== userId ? 'email taken' : null;
  }

  /** Gives a guest account a chosen address and password; the id, and so the progress, stay. */
  async registerGuest(userId: number, email: string, pass: string): Promise<{ user: UserRow; passHash: string } | { error: string }> {
    const user = this.byId(userId);
    if (!user || !isGuestAddress(user.email)) return { error: 'not a guest account' };
    const refusal = this.addressRefusal(userId, email);
    if (refusal) return { error: refusal };
    if (pass.length < MIN_PASSWORD_CHARS) return { error: 'password too short' };
    const passHash = md5Hex(pass);
    const { salt, key } = await sealPassHash(passHash);
    // checked again after the sealing: another account may have taken the address meanwhile
    const late = this.addressRefusal(userId, email);
    if (late) return { error: late };
    this.db.prepare('UPDATE users SET email = ?, pass_salt = ?, pass_key = ? WHERE id = ?').run(email, salt, key, userId);
    return { user: this.byId(userId)!, passHash };
  }

  /** Sets a new password and ends every auth token of the account but `keepTokenHash`. */
  async changePassword(userId: number, newPassword: string, keepTokenHash: string): Promise<{ ok: true } | { error: string }> {
    if (newPassword.length < MIN_PASSWORD_CHARS) return { error: 'password too short' };
    const { salt, key } = await sealPassHash(md5Hex(newPassword));
    this.db.transaction(() => {
      this.db.prepare('UPDATE users SET pass_salt = ?, pass_key = ? WHERE id = ?').run(salt, key, userId);
      this.db.prepare('DELETE FROM auth_tokens WHERE user_id = ? AND token_hash != ?').run(userId, keepTokenHash);
    })();
    this.tokenOwners.clear();
    return { ok: true };
  }

  issueToken(userId: number): { token: string; tokenHash: string } {
    const fresh = newAuthToken();
    this.db.prepare('INSERT INTO auth_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(fresh.tokenHash, userId, Date.now());
    return fresh;
  }

  setTimezone(userId: number, timezoneOffset: number): void {
    this.db.prepare('UPDATE users SET timezone_offset = ? WHERE id = ?').run(timezoneOffset, userId);
  }

  /**
   * Records a request for the password mail, unless one of the account lies within the last
   * `PASSWORD_RESET_INTERVAL_MS`: anybody may ask for any address, and a flood of requests keeps one row (where mail
   * is sent, one mail) per interval. Whether it was recorded.
   */
  recordPasswordReset(userId: number, lang: string, now = Date.now()): boolean {
    const recent = this.db
      .prepare('SELECT 1 FROM password_resets WHERE user_id = ? AND created_at > ?')
      .get(userId, now - PASSWORD_RESET_INTERVAL_MS);
    if (recent) return false;
    this.db.prepare('INSERT INTO password_resets (user_id, lang, created_at) VALUES (?, ?, ?)').run(userId, lang, now);
    return true;
  }

  /** Changes one field; `param` is one of the update names, `value` its text form. */
  update(userId: number, param: string, value: string): UpdateOutcome {
    const set = (column: string, v: string | number) => {
      // The column comes from the fixed list above, never from the request.
      this.db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(v, userId);
      return { ok: true } as const;
    };
    switch (param) {
      case 'email': {
        const refusal = this.addressRefusal(userId, value);
        if (refusal) return { error: refusal };
        // a verification belongs to the address it was made for: another address starts unverified
        const before = this.byId(userId)?.email ?? '';
        if (before.toLowerCase() !== value.toLowerCase()) {
          this.db.prepare('UPDATE users SET email = ?, verified = 0 WHERE id = ?').run(value, userId);
          return { ok: true };
        }
        return set('email', value);
      }
      case 'username': {
        const name = userNameOf(value);
        if (name === undefined) return { error: 'invalid username' };
        return set('name', name);
      }
      case 'country':
        if (!/^[A-Z]{2}$/.test(value)) return { error: 'invalid country' };
        return set('country', value);
      case 'lang':
        if (!INTERFACE_LANGUAGES.includes(value)) return { error: 'invalid lang' };
        return set('lang', value);
      case 'avatarId':
        // only a picture the service offers
        if (!/^\d{1,9}$/.test(value) || !avatarById(Number(value))) return { error: 'invalid avatarId' };
        return set('avatar_id', Number(value));
      default: {
        const column = Object.hasOwn(FLAG_COLUMNS, param) ? FLAG_COLUMNS[param] : undefined;
        if (!column) return { error: 'unknown param' };
        if (value !== '0' && value !== '1') return { error: `invalid ${param}` };
        return set(column, Number(value));
      }
    }
  }
}

/** The login answer; `avatarUrl` is the address of the chosen picture, "" while none is chosen. */
export function loginResult(
  user: UserRow,
  passHash: string,
  authHash: string,
  ip: string,
  altCDNs: string[],
  avatarUrl: (avatarId: number) => string = () => '',
): UserLoginResult {
  return {
    id: user.id,
    email: user.email,
    passHash,
    authHash,
    country: user.country,
    lang: user.lang,
    name: user.name,
    verified: user.verified,
    pNewsletter: user.p_newsletter === 1,
    pProductUpdates: user.p_product_updates === 1,
    pWeeklyReport: user.p_weekly_report === 1,
    pPromotions: user.p_promotions === 1,
    avatarUrl: avatarUrl(user.avatar_id),
    altCDNs,
    ip,
  };
}
