/** The three subscription plans: their fixed look and their texts from the localisation tables. */

import { isRecord } from '@/core/common';
import { translateRecord, type Translate } from '@/core/i18n';

export type PlanId = 'standard' | 'premium' | 'ultimate';

export interface PlanLook {
  columnFill: string;
  nameColor: string;
  badgeGradient: [string, string];
  tickColor: string;
}

/** In column order; the middle plan is the highlighted one. */
export const PLAN_LOOKS: { id: PlanId; look: PlanLook }[] = [
  {
    id: 'standard',
    look: {
      columnFill: 'rgba(255,255,255,0.02)',
      nameColor: '#B2DAFF',
      badgeGradient: ['#B2DAFF', '#B2DAFF'],
      tickColor: '#888888',
    },
  },
  {
    id: 'premium',
    look: {
      columnFill: 'rgba(255,255,255,0.06)',
      nameColor: '#F4E4B3',
      badgeGradient: ['#BA9D64', '#FFF7D0'],
      tickColor: '#E3CB94',
    },
  },
  {
    id: 'ultimate',
    look: {
      columnFill: 'rgba(255,255,255,0.02)',
      nameColor: '#B5A9FF',
      badgeGradient: ['#B5A9FF', '#D5CEFF'],
      tickColor: '#9581FF',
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
