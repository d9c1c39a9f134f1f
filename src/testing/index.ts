export {
  renderWithShell,
  renderWithShellAsync,
  renderRoutes,
  renderRoutesAsync,
  settleShell,
  TEST_SAFE_AREA,
} from './renderWithShell';
export type { ShellOptions } from './renderWithShell';
export { installHardwareBack } from './hardwareBack';
export type { HardwareBackProbe } from './hardwareBack';
