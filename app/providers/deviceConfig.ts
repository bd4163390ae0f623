/** The settings a soft-POS device keeps in its `config` text. */
export type DeviceConfig = { terminalId?: string; acquirerCode?: string };

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** Reads a device's `config` text; an empty text holds nothing, a text that is not JSON throws. */
export function parseDeviceConfig(text: string | null | undefined): DeviceConfig {
  if (!text) return {};
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object') return {};
  const record = parsed as Record<string, unknown>;
  const config: DeviceConfig = {};
  const terminalId = textOf(record.terminalId);
  const acquirerCode = textOf(record.acquirerCode);
  if (terminalId !== undefined) config.terminalId = terminalId;
  if (acquirerCode !== undefined) config.acquirerCode = acquirerCode;
  return config;
}

/** The compact `config` text: `terminalId`, then `acquirerCode`, each only when not empty. */
export function deviceConfigText({ terminalId, acquirerCode }: DeviceConfig): string {
  return JSON.stringify({
    ...(terminalId ? { terminalId } : {}),
    ...(acquirerCode ? { acquirerCode } : {}),
  });
}
