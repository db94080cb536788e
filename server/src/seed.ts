import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findOrCreateAccount } from './auth';
import { inTransaction } from './context';
import { renderPortrait, type PortraitLook } from './portraits';
import type { Context } from './types';
import { usernameKey } from './validation';

/** Adults (18 to 40) and, kept apart from them, minors (13 to 17), so that a deck of either age has people. */
export const DEMO_ADULT_COUNT = 40;
export const DEMO_MINOR_COUNT = 16;
export const DEMO_USER_COUNT = DEMO_ADULT_COUNT + DEMO_MINOR_COUNT;

const WOMEN = [
  'Anna',
  'Sofia',
  'Mia',
  'Lea',
  'Emma',
  'Chloe',
  'Yuki',
  'Ines',
  'Maya',
  'Zoe',
  'Olivia',
  'Lucia',
  'Nora',
  'Amara',
  'Elif',
  'Hana',
  'Julia',
  'Clara',
  'Aiko',
  'Priya',
];
const MEN = [
  'Liam',
  'Noah',
  'Mateo',
  'Luca',
  'Leo',
  'Hugo',
  'Kenji',
  'Omar',
  'Jonas',
  'Felix',
  'Arjun',
  'Diego',
  'Ethan',
  'Mehmet',
  'Oscar',
  'Theo',
  'Ivan',
  'Min-jun',
  'Rafael',
  'Samuel',
];
const GIRLS = ['Ella', 'Lina', 'Ava', 'Mila', 'Nina', 'Sara', 'Ida', 'Luna'];
const BOYS = ['Finn', 'Max', 'Ben', 'Tom', 'Nico', 'Eli', 'Jan', 'Kai'];
const COUNTRIES = [
  'US',
  'GB',
  'DE',
  'FR',
  'ES',
  'IT',
  'BR',
  'MX',
  'CA',
  'AU',
  'PL',
  'UA',
  'TR',
  'IN',
  'JP',
  'KR',
  'NL',
  'SE',
  'PT',
  'AR',
];
const BACKGROUNDS = ['#8ecae6', '#ffb4a2', '#b5e48c', '#cdb4db', '#ffd166', '#a0c4ff', '#f4a261', '#90e0ef'];
const SKINS = ['#f8d5b8', '#f1c27d', '#e0ac69', '#c68642', '#8d5524', '#ffdbac'];
const HAIR = ['#2b1b10', '#4a2c19', '#8b5a2b', '#d9a441', '#1c1c1c', '#a0522d'];
const SHIRTS = ['#EE2357', '#2a9d8f', '#264653', '#e76f51', '#6a4c93', '#1d3557'];

// A fixed sequence keeps the demo people the same from one reset to the next.
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A birth date that makes the person exactly `age` today: the year set back by it, then 1 to 330 days more. */
function birthDateAt(now: number, age: number, fraction: number): string {
  const date = new Date(now);
  date.setUTCFullYear(date.getUTCFullYear() - age);
  return new Date(date.getTime() - (1 + Math.floor(fraction * 330)) * DAY_MS).toISOString();
}

function accountExists(ctx: Context, username: string): boolean {
  return ctx.db.prepare('SELECT 1 FROM users WHERE username_key = ?').get(usernameKey(username)) !== undefined;
}

/**
 * Adds the demo people with their portraits that are not there yet (all of them into an empty database; the
 * ones a database made by an older server lacks), leaving every existing account as it is.
 */
export function seedDemoData(ctx: Context): void {
  const next = sequence(20240611);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const people = Array.from({ length: DEMO_USER_COUNT }, (_, i) => {
    const isWoman = i % 2 === 0;
    const isMinor = i >= DEMO_ADULT_COUNT;
    const names = isMinor ? (isWoman ? GIRLS : BOYS) : isWoman ? WOMEN : MEN;
    const name = names[Math.floor((isMinor ? i - DEMO_ADULT_COUNT : i) / 2) % names.length];
    const country = COUNTRIES[i % COUNTRIES.length];
    const age = isMinor ? 13 + Math.floor(next() * 5) : 18 + Math.floor(next() * 23);
    const look: PortraitLook = {
      background: pick(BACKGROUNDS),
      skin: pick(SKINS),
      hair: pick(HAIR),
      shirt: pick(SHIRTS),
      longHair: isWoman,
    };
    return {
      username: `${name.toLowerCase().replace(/[^a-z]/g, '')}.${country.toLowerCase()}.kivo`,
      name,
      gender: isWoman ? 2 : 1,
      country,
      birthDate: birthDateAt(ctx.now(), age, next()),
      file: `demo-${randomBytes(8).toString('hex')}.png`,
      look,
    };
  }).filter((person) => !accountExists(ctx, person.username));
  if (people.length === 0) return;
  for (const person of people) writeFileSync(join(ctx.uploadDir, person.file), renderPortrait(person.look));
  inTransaction(ctx, () => {
    for (const person of people) {
      const { id } = findOrCreateAccount(ctx, person.username, true);
      ctx.db
        .prepare(
          `UPDATE users SET name = ?, gender = ?, country = ?, birth_date = ?, image_file = ?, interested_in = 3,
             country_interested = 'WW', pushes_enabled = 0 WHERE id = ?`,
        )
        .run(person.name, person.gender, person.country, person.birthDate, person.file, id);
      ctx.db
        .prepare("INSERT INTO uploads (name, user_id, content_type, created_at) VALUES (?, ?, 'image/png', ?)")
        .run(person.file, id, ctx.now());
    }
  });
}
