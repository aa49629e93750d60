import { BusinessInfo, type BusinessInfoSettings } from '@/settings';

export interface ContactLinks {
  call: string;
  sms: string;
  mail: string;
  web: string;
}

/** The links the contact buttons hand to the link opener; calls and texts use the ten digits. */
export function contactLinks(info: BusinessInfoSettings = BusinessInfo): ContactLinks {
  return {
    call: `tel:${info.phoneDigits}`,
    sms: `sms:${info.phoneDigits}`,
    mail: `mailto:${info.email}`,
    web: info.webAddress,
  };
}
