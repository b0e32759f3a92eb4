import { customHeaderLayout } from '@/runtime'

/**
 * Screens with their own header pad its top by the status bar (in layout units, truncated) and,
 * as a rule, make it 88 units plus that height. Values are ready for inline styles.
 */
export function useCustomHeader(): { statusBarUnits: number; headerUnits: number; paddingTop: string; height: string } {
  const { statusBarUnits, headerUnits } = customHeaderLayout()
  const unit = (n: number) => `calc(${n} * var(--rpx, 0.5px))`
  return { statusBarUnits, headerUnits, paddingTop: unit(statusBarUnits), height: unit(headerUnits) }
}
