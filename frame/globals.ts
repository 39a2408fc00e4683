/** The application's shared fields. They start at their defaults at every start and are not stored. */
import { reactive } from 'vue';

export interface AppGlobals {
  iosVery: boolean;
  language: 's' | 't';
  ceSuanShow: boolean;
  province: string;
  city: string;
  mingyan: string[];
  mingyanShort: string[];
  buyclosed: boolean;
}

export function createAppGlobals(): AppGlobals {
  return reactive<AppGlobals>({
    iosVery: false,
    language: 's',
    ceSuanShow: false,
    province: '',
    city: '',
    mingyan: [],
    mingyanShort: [],
    buyclosed: false,
  });
}
