/**
 * The module "virtual:tab-routes": the route records of the tab pages, made from the
 * page table when the app is built, so the first screen finds its routes without the
 * whole table (which loads on the first look-up of another page, or once idle).
 */
import type { Plugin } from 'vite';
import { routeTable } from '../../frame/config/pageTable';

const ID = 'virtual:tab-routes';

export function tabRoutes(): Plugin {
  return {
    name: 'merovan-tab-routes',
    resolveId: (id) => (id === ID ? '\0' + ID : null),
    load(id) {
      if (id !== '\0' + ID) return null;
      const records = JSON.stringify(routeTable.filter((r) => r.isTab));
      return `export default ${records}.map((r) => Object.freeze({ ...r, style: Object.freeze(r.style) }));\n`;
    },
  };
}
