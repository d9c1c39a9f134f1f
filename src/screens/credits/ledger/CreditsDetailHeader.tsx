import React from 'react';
import { useTranslation } from 'react-i18next';

import { ScreenHeader } from '@/core/widgets';

/** Fixed title bar of the ledger; back leaves the module from its first screen. */
export function CreditsDetailHeader() {
  const { t } = useTranslation();
  return <ScreenHeader title={t('creditsDetail.title')} testID="credits.detail" />;
}
