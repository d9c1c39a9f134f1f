import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The insets and window size the native side measured before the module started. */
export const windowMetricsAtStart = (): Metrics | null => initialWindowMetrics;
