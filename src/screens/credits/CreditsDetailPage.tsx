/*
 * Draws the credits ledger screen from the state of one hook, which is given the current i18n
 * language. One of three bodies fills the area under the header: a spinner while loading, a
 * centred error text, or the record list. The balance summary travels into the list as its header,
 * so it is absent while the spinner or the error is up.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingSpinner } from '@/core/widgets';
import { useBackHandler } from '@/core/navigation';

import { CreditsDetailHeader } from './CreditsDetailHeader';
import { CreditsRecordList } from './CreditsRecordList';
import { CreditsSummary } from './CreditsSummary';
import type { LedgerError } from './ledger';
import { useCreditsLedger } from './useCreditsLedger';

type Translate = ReturnType<typeof useTranslation>['t'];

/**
 * The 'message' kind carries its own text, shown untranslated; the other two kinds map to
 * translation keys. There is no default case, so a kind added to LedgerError needs a case here to
 * keep the declared string result.
 */
function errorText(t: Translate, error: LedgerError): string {
  switch (error.kind) {
    case 'timeout':
      return t('common.requestTimeout');
    case 'loadFailed':
      return t('common.loadFailed');
    case 'message':
      return error.message;
  }
}

/** The credits ledger: the balance split by origin above the paged list of every movement. */
export function CreditsDetailPage() {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  useBackHandler();
  const ledger = useCreditsLedger(i18n.language);
  const balance = ledger.balance;

  let content: React.ReactNode;
  // Loading is tested before the error, so an error still held during a load stays hidden behind
  // the spinner.
  if (ledger.loading) {
    content = <LoadingSpinner text={t('common.loading')} iconSize={60} />;
  } else if (ledger.error) {
    content = (
      <View style={styles.centre}>
        <Text style={styles.errorText} testID="credits.detail.error">
          {errorText(t, ledger.error)}
        </Text>
      </View>
    );
  } else {
    // A missing balance reads as 0 in all four figures, so the list does not have to wait for it.
    // The bottom padding adds the safe area: an inset of 34 gives 54.
    content = (
      <CreditsRecordList
        records={ledger.records}
        loadingMore={ledger.loadingMore}
        onScroll={ledger.onScroll}
        contentContainerStyle={{ paddingTop: 8, paddingBottom: insets.bottom + 20 }}
        header={
          <CreditsSummary
            totalCredits={balance?.credits ?? 0}
            freeCredits={balance?.credits_free ?? 0}
            subscribedCredits={balance?.credits_subscribed ?? 0}
            purchasedCredits={balance?.credits_purchased ?? 0}
          />
        }
      />
    );
  }

  return (
    <View style={styles.screen} testID="credits.detail">
      <CreditsDetailHeader />
      <View style={styles.content}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0D0D12' },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  errorText: { color: 'rgba(255,255,255,0.7)', fontSize: 14, textAlign: 'center' },
});
