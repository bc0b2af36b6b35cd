// The app's own versions of a few platform calls; names the platform lacks are skipped.
import { getCall, replaceCalls } from '@/platform/calls'
import { textColors } from './globals'

type Impl = (args: any) => any

export function replacementTable(): Record<string, Impl> {
  const table: Record<string, Impl> = {}
  const showModal = getCall('showModal')
  // Modals take the mall's colour on their confirm button.
  if (showModal) table.showModal = (o: any) => showModal({ confirmColor: textColors(), ...o })
  return table
}

export function installReplacements(): string[] {
  return replaceCalls(replacementTable())
}
