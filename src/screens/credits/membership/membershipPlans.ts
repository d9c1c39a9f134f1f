/** The three subscription plans: their fixed look and their texts from the localisation tables. */

import { isRecord } from '@/core/common';
import { translateRecord, type Translate } from '@/core/i18n';
import { colors } from '@/core/theme';

export type PlanId = 'standard' | 'premium' | 'ultimate';

export interface PlanLook {
  columnFill: string;
  nameColor: string;
  badgeGradient: [string, string];
  tickColor: string;
}

const looks = colors.credits.membership;

/** In column order; the middle plan is the highlighted one. */
export const PLAN_LOOKS: { id: PlanId; look: PlanLook }[] = [
  {
    id: 'standard',
    look: {
      columnFill: looks.standard.column,
      nameColor: looks.standard.name,
      badgeGradient: [looks.standard.badgeFrom, looks.standard.badgeTo],
      tickColor: looks.standard.tick,
    },
  },
  {
    id: 'premium',
    look: {
      columnFill: looks.premium.column,
      nameColor: looks.premium.name,
      badgeGradient: [looks.premium.badgeFrom, looks.premium.badgeTo],
      tickColor: looks.premium.tick,
    },
  },
  {
    id: 'ultimate',
    look: {
      columnFill: looks.ultimate.column,
      nameColor: looks.ultimate.name,
      badgeGradient: [looks.ultimate.badgeFrom, looks.ultimate.badgeTo],
      tickColor: looks.ultimate.tick,
    },
  },
];

export interface Plan {
  id: PlanId;
  look: PlanLook;
  name: string;
  price: string;
  credits: string;
  /** The first feature, shown under the credits. */
  summary: string;
  /** The other features, one per table row. */
  features: string[];
}

export interface PlanTable {
  plans: Plan[];
  /** The most feature rows any plan has. */
  rowCount: number;
}

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Reads each plan's whole record from the tables of the current language. */
export function buildPlanTable(t: Translate): PlanTable {
  const plans = PLAN_LOOKS.map(({ id, look }): Plan => {
    const raw = translateRecord(t, `membership.plans.${id}`);
    const record = isRecord(raw) ? raw : {};
    const features = Array.isArray(record.features) ? record.features.map(textOf) : [];
    return {
      id,
      look,
      name: textOf(record.name),
      price: textOf(record.price),
      credits: textOf(record.credits),
      summary: features[0] ?? '',
      features: features.slice(1),
    };
  });
  return { plans, rowCount: Math.max(0, ...plans.map(plan => plan.features.length)) };
}
