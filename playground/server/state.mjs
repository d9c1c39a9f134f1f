// The signed-in user's state on the dev back end: everything the screens read and change.
// `createState()` gives the start state; the control endpoint's reset replaces it whole.

import { buildLedger, buildMissions, CHECK_IN_CREDITS } from './fixtures.mjs';
import { createFollowScenarios } from './follow.mjs';

export function createState(now = () => Date.now()) {
  return {
    now,
    balance: { credits_free: 120, credits_subscribed: 300, credits_purchased: 80 },
    ledger: buildLedger(),
    checkIn: {
      currentDay: 3,
      canClaimToday: true,
      claimed: [true, true, false, false, false, false, false],
    },
    missions: buildMissions(),
    ad: { finished: 0, cap: 2, reward: 5 },
    region: { country_level: 't1', country_code: 'US' },
    followers: new Set(Array.from({ length: 45 }, (_, n) => n)),
    followings: new Set(Array.from({ length: 25 }, (_, n) => n + 30)),
    followScenarios: createFollowScenarios(),
    share: { shared: false, pollsSinceShare: 0, pollsToStart: 2, startedAt: null, invitees: 3 },
    ledgerSeq: 0,
  };
}

export function balanceOf(state) {
  const { credits_free, credits_subscribed, credits_purchased } = state.balance;
  return {
    credits: credits_free + credits_subscribed + credits_purchased,
    credits_free,
    credits_subscribed,
    credits_purchased,
  };
}

/** Grants free credits and writes the ledger row, newest first. */
export function grant(state, amount, codeType) {
  state.balance.credits_free += amount;
  state.ledgerSeq += 1;
  state.ledger.unshift({
    id: `rec_new_${state.ledgerSeq}`,
    amount,
    created_at: new Date(state.now()).toISOString(),
    code: { code_type: codeType },
  });
}

export function missionCenter(state, { includePopup, includeProgress }) {
  const center = { missions: state.missions.map(m => ({ ...m })) };
  if (includePopup) {
    const { currentDay, canClaimToday, claimed } = state.checkIn;
    center.popup = {
      current_day: currentDay,
      can_claim_today: canClaimToday,
      rewards: CHECK_IN_CREDITS.map((credits, i) => ({ day: i + 1, credits, claimed: claimed[i] })),
    };
  }
  if (includeProgress) {
    const { finished, cap, reward } = state.ad;
    center.progress_missions = [
      {
        mission_type: 'watch_ad_watermark',
        reward_credits: 0,
        progress: { finished_times: 0, daily_cap: 1 },
      },
      {
        mission_type: 'watch_ad_credit',
        reward_credits: reward,
        progress: { finished_times: finished, daily_cap: cap },
      },
    ];
  }
  return center;
}

/**
 * A claim. Returns `{ status, body }`: the check-in takes today's reward of the cycle; a task
 * that is ready to claim is completed; anything else is refused like the real service does.
 */
export function claim(state, missionType) {
  if (missionType === 'daily_sign_in') {
    const { checkIn } = state;
    if (!checkIn.canClaimToday) {
      return { status: 409, body: { code: 6, message: 'already checked in today' } };
    }
    const index = checkIn.currentDay - 1;
    const reward = CHECK_IN_CREDITS[index];
    checkIn.claimed[index] = true;
    checkIn.canClaimToday = false;
    grant(state, reward, 'every_day_credit');
    return { status: 200, body: { reward_credits: reward } };
  }
  const mission = state.missions.find(m => m.mission_type === missionType);
  if (!mission) {
    return { status: 404, body: { code: 5, message: `unknown mission ${missionType}` } };
  }
  if (mission.status !== 'ready_to_claim') {
    return { status: 200, body: { reward_credits: 0 } };
  }
  mission.status = 'completed';
  const reward = mission.reward_credits ?? 0;
  if (reward > 0) {
    grant(state, reward, 'mission_credit');
  }
  return { status: 200, body: { reward_credits: reward } };
}

/** The next calendar day: the cycle moves on one day and wraps after day 7. */
export function nextDay(state) {
  const { checkIn } = state;
  if (checkIn.canClaimToday) {
    // A missed day resets the cycle to day 1.
    checkIn.currentDay = 1;
    checkIn.claimed = checkIn.claimed.map(() => false);
  } else if (checkIn.currentDay >= 7) {
    checkIn.currentDay = 1;
    checkIn.claimed = checkIn.claimed.map(() => false);
  } else {
    checkIn.currentDay += 1;
  }
  checkIn.canClaimToday = true;
  state.ad.finished = 0;
}

/** One rewarded ad watched to the end in the host; past the daily cap nothing changes. */
export function adWatched(state) {
  if (state.ad.finished >= state.ad.cap) {
    return false;
  }
  state.ad.finished += 1;
  grant(state, state.ad.reward, 'mission_credit');
  const task = state.missions.find(m => m.mission_type === 'watch_ad_credit');
  if (task && state.ad.finished >= state.ad.cap) {
    task.status = 'completed';
  }
  return true;
}

/** Follow (`true`) or unfollow another user; `false` when the user does not exist. */
export function setFollowing(state, userId, following) {
  // Only the plain decimal id names a user: "7001.0", " 7001" or "0x1b59" would hide a client
  // that sends its ids wrongly.
  const n = /^\d+$/.test(userId) ? Number(userId) - 7000 : NaN;
  if (!Number.isInteger(n) || n < 0 || n >= 60) {
    return false;
  }
  if (following) {
    state.followings.add(n);
  } else {
    state.followings.delete(n);
  }
  return true;
}

/** The share challenge: after a share it starts on the `pollsToStart`-th read. */
export function readShareChallenge(state) {
  const { share } = state;
  if (share.shared && !share.startedAt) {
    share.pollsSinceShare += 1;
    if (share.pollsSinceShare >= share.pollsToStart) {
      share.startedAt = state.now();
    }
  }
  return share.startedAt;
}
