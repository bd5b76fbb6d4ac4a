import dayjs from 'dayjs';
import { countExactPercentage, countPercentage } from '@/app/helpers/numbers';
import type { HomeWorld, QuestionsStat, ThemeStructureRecord } from '@/components/home/storeTypes';

/** The three chart sections in percent: passed, failed and the rest up to 100. */
export function getChartData({ total, answered, failed }: Pick<QuestionsStat, 'total' | 'answered' | 'failed'>): number[] {
  const passed = countExactPercentage(total, answered);
  const wrong = countExactPercentage(total, failed);
  return [passed, wrong, Math.max(0, 100 - passed - wrong)];
}

/** The progress figure of a world: whole percent of the passed questions. */
export const worldProgressPercent = (stat: Pick<QuestionsStat, 'total' | 'answered'>) =>
  countPercentage(stat.total, stat.answered);

const DAY_MS = 86_400_000;
const monthsSince = (date: string | Date | undefined, now: dayjs.Dayjs) => now.diff(dayjs(date), 'month', true);

/**
 * A world is NEW during its first month when it was added to a catalogue version that is
 * older than a month; a world that came with its version never is.
 */
export function isNewWorld(
  world: Pick<HomeWorld, 'version' | 'createdAt'>,
  structures: readonly ThemeStructureRecord[],
  now: Date = new Date(),
): boolean {
  const structure = structures.find((s) => s.semantic_id === world.version);
  if (!structure || !world.createdAt || !structure.createdAt) return false;
  // No calendar month is shorter than 28 days or longer than 31: outside that band the
  // answer is plain (and a card is drawn without the slower calendar count).
  const days = (date: string | Date) => (now.getTime() - new Date(date).getTime()) / DAY_MS;
  if (days(world.createdAt) > 32 || days(structure.createdAt) < 27) return false;
  const at = dayjs(now);
  return monthsSince(world.createdAt, at) < 1 && monthsSince(structure.createdAt, at) > 1;
}

/** A colour with its HSL lightness raised by 3 % of itself (at most 100 %). */
export function lightenColor(color: string, ratio = 0.03): string {
  const match = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!match) return color;
  let hex = match[1];
  if (hex.length === 3) hex = hex.split('').map((c) => c + c).join('');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  let h = 0;
  let s = 0;
  let l = (max + min) / 2;
  const d = max - min;
  if (d) {
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
    h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    h /= 6;
  }
  l = Math.min(1, l * (1 + ratio));
  const hue = (p: number, q: number, t: number) => {
    const tt = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (tt < 1 / 6) return p + (q - p) * 6 * tt;
    if (tt < 1 / 2) return q;
    if (tt < 2 / 3) return p + (q - p) * (2 / 3 - tt) * 6;
    return p;
  };
  let rgb: number[];
  if (!s) rgb = [l, l, l];
  else {
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    rgb = [hue(p, q, h + 1 / 3), hue(p, q, h), hue(p, q, h - 1 / 3)];
  }
  return `#${rgb.map((v) => Math.round(v * 255).toString(16).padStart(2, '0')).join('')}`;
}

/** The Polish theme line: "Kat. B, C" of the world's licences that the learner holds. */
export function polishThemeLine(shortWord: string, worldLicenses: readonly string[] = [], userCodes: readonly string[]) {
  const word = shortWord ? shortWord[0].toUpperCase() + shortWord.slice(1) : '';
  return `${word} ${worldLicenses.filter((code) => userCodes.includes(code)).join(', ')}`;
}

export interface SwitchState {
  visible: boolean;
  value: boolean;
  progress?: number;
  isBusy: boolean;
  disabled: boolean;
  forceUseDisabledStyles: boolean;
}

/** What the download switch of one world shows, from its entry. */
export function worldSwitchState(
  entry: { progress: number; downloading?: boolean; isDeleting?: boolean; importing?: boolean } | undefined,
  { cardDisabled, online, inFlight = false }: { cardDisabled: boolean; online: boolean; inFlight?: boolean },
): SwitchState {
  if (!entry) return { visible: false, value: false, isBusy: false, disabled: true, forceUseDisabledStyles: false };
  const downloaded = entry.progress === 1;
  const offlineBlocked = !downloaded && !online;
  return {
    visible: true,
    value: entry.progress > 0,
    // While the data is imported the knob spins instead of showing the ring.
    progress: entry.progress > 0 && entry.progress < 1 && !entry.importing ? entry.progress : undefined,
    isBusy: !!entry.isDeleting || !!entry.importing,
    disabled: cardDisabled || !!entry.downloading || !!entry.isDeleting || offlineBlocked || inFlight,
    forceUseDisabledStyles: cardDisabled || offlineBlocked,
  };
}
