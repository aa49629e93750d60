import type { Appointment } from '@/backend/appointments';
import { BusinessInfo, OfficeLocation, type BusinessInfoSettings } from '@/settings';

import { dayText } from './appointmentRules';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** When the backend recorded the payment, on the local clock: "Aug 14 2026, 15:05". */
export function paidAtText(iso: string | null): string {
  if (iso === null) return '';
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return iso;
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${MONTHS[at.getMonth()]} ${two(at.getDate())} ${at.getFullYear()}, ` +
    `${two(at.getHours())}:${two(at.getMinutes())}`
  );
}

export interface Receipt {
  business: { name: string; lines: string[] };
  /** Label and value, in the order the receipt shows them. */
  rows: [string, string][];
}

/**
 * The receipt of a paid appointment, every figure as the backend recorded it: the amount is what
 * the payment page took (or, from a backend that does not say, the appointment's price).
 */
export function receiptOf(
  a: Appointment,
  info: BusinessInfoSettings = BusinessInfo,
  businessName: string = OfficeLocation.name,
): Receipt {
  const amount = a.amount_paid ?? a.price;
  const place = [a.address, a.city, [a.state, a.zip].filter(Boolean).join(' ')]
    .filter(Boolean)
    .join(', ');
  const work = [a.service_type, a.size, a.type].filter(Boolean).join(', ');
  const rows: [string, string][] = [
    ['Appointment number', String(a.id)],
    ['Service day', a.time ? `${dayText(a)}, ${a.time}` : dayText(a)],
    ['Address', place],
    ['Work', work],
  ];
  if (a.quantity !== null && a.quantity > 1) rows.push(['Quantity', String(a.quantity)]);
  rows.push(['Amount paid', amount === null ? '' : `$${amount}`]);
  rows.push(['Paid on', paidAtText(a.paid_at)]);
  return {
    business: {
      name: businessName,
      lines: [...info.addressLines, info.phoneDisplay, info.email, info.webAddress],
    },
    rows,
  };
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** The receipt as a page of its own, for printing and for the PDF. */
export function receiptHtml(receipt: Receipt): string {
  const rows = receipt.rows
    .map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('');
  const lines = receipt.business.lines.map((l) => `<div>${escapeHtml(l)}</div>`).join('');
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Receipt</title>
<style>
  body { font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; color: #111;
    margin: 32px; }
  h1 { font-size: 22px; margin: 0 0 4px; } h2 { font-size: 18px; margin: 24px 0 8px; }
  .business div { font-size: 13px; color: #333; }
  table { border-collapse: collapse; width: 100%; }
  th, td { text-align: left; padding: 8px 4px; border-bottom: 1px solid #ccc; font-size: 14px; }
  th { width: 40%; color: #444; font-weight: 600; }
</style></head>
<body><div class="business"><h1>${escapeHtml(receipt.business.name)}</h1>${lines}</div>
<h2>Receipt</h2><table>${rows}</table></body></html>`;
}
