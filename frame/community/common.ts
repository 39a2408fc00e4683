/** The community's common records: the service agreement. */
import { hostRead, type CallHost } from './reply';
import { isRecord, readText } from '../utils/guards';

/** The service agreement: its title and its HTML. */
export interface AgreementRecord { title: string; content: string }

export function readAgreement(data: unknown): AgreementRecord | null {
  return isRecord(data) ? { title: readText(data.title), content: readText(data.content) } : null;
}

/** The agreement for a page (`getMyagree`); null when it did not come. */
export function loadAgreement(host: CallHost): Promise<AgreementRecord | null> {
  return hostRead(host, 'getMyagree', {}, readAgreement);
}
