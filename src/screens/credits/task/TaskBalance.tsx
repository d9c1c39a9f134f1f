import React, { useCallback } from 'react';

import { useQueryLanguage } from '@/core/query';

import type { CreditsBalance } from '../shared/balance';
import { useBalance } from '../shared/queries/balance';
import { CreditsBalanceBlock } from './CreditsBalanceBlock';
import { useLoadFailureToast } from './taskToasts';

const selectCredits = (balance: CreditsBalance) => balance.credits;

/**
 * The balance of the task screen, read by its own query: a balance load draws this block alone and
 * commits on its own, before or after the mission centre.
 */
export function TaskBalance() {
  const balance = useBalance({ select: selectCredits, keepShownOnLanguage: true });
  useLoadFailureToast(balance, useQueryLanguage());
  const { refetch } = balance;
  // Offered while no figure has arrived; presses while it is asked for ask once.
  const retry = useCallback(() => {
    refetch({ cancelRefetch: false });
  }, [refetch]);
  return (
    <CreditsBalanceBlock
      credits={balance.data ?? null}
      loading={balance.isFetching}
      onRetry={retry}
    />
  );
}
