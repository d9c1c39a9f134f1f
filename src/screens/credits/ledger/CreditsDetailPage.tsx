/*
 * Draws the ledger screen from the state the ledger hook hands over and keeps none of its own. The
 * title bar is always there, while the area below shows one of three things: loading, a failed
 * first load with a retry, or the record list. The list sends its scroll and size events straight
 * back to the hook.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { translateKey } from '@/core/i18n';
import { LoadState, Screen } from '@/core/widgets';

import { CreditsDetailHeader } from './CreditsDetailHeader';
import { CreditsRecordList } from './CreditsRecordList';
import { CreditsSummary } from './CreditsSummary';
import { useCreditsLedger } from './useCreditsLedger';

/** The credits ledger: the balance split by origin above the paged list of every movement. */
export function CreditsDetailPage() {
  const { t } = useTranslation();
  const ledger = useCreditsLedger();
  const balance = ledger.balance;

  // Loading is tested before the error, so a reload that sets both shows the spinner.
  let content: React.ReactNode;
  if (ledger.loading) {
    content = <LoadState kind="loading" testID="credits.detail" />;
  } else if (ledger.error) {
    // The hook reports failures as translation keys, and they are turned into text here.
    content = (
      <LoadState
        kind="failed"
        message={translateKey(t, ledger.error)}
        onRetry={ledger.reload}
        testID="credits.detail"
      />
    );
  } else {
    // A failed balance or further page does not replace the list: each has its own text and retry.
    // Missing figures are passed as null, not 0.
    content = (
      <CreditsRecordList
        records={ledger.records}
        recordCount={ledger.recordCount}
        loadingMore={ledger.loadingMore}
        moreError={ledger.moreError && translateKey(t, ledger.moreError)}
        onRetryMore={ledger.retryMore}
        onScroll={ledger.onScroll}
        onLayout={ledger.onLayout}
        onContentSizeChange={ledger.onContentSizeChange}
        contentContainerStyle={styles.list}
        header={
          <CreditsSummary
            totalCredits={balance?.credits ?? null}
            freeCredits={balance?.credits_free ?? null}
            subscribedCredits={balance?.credits_subscribed ?? null}
            purchasedCredits={balance?.credits_purchased ?? null}
            failure={ledger.balanceError && translateKey(t, ledger.balanceError)}
            onRetry={ledger.retryBalance}
          />
        }
      />
    );
  }

  return (
    <Screen testID="credits.detail">
      <CreditsDetailHeader />
      <View style={styles.content}>{content}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  list: { paddingTop: 8, paddingBottom: 20 },
});
