/** The proof of payment's record, the body it sends and its captions for the service's fields. */
import type { DictName } from '@/api/errorText';
import type { Picture } from '@/ui/fields';

export const NO_RECEIPT = 'Favor de adjuntar un comprobante';

export type ProofForm = {
  description?: string;
  /** The amount as typed. */
  value?: string;
  reference?: string;
  /** The receipt photo, Base64 text. */
  upload?: string;
};

/** The four-field body: a payment is negative, so `value` is a minus sign and the typed amount. */
export function proofBody(form: ProofForm) {
  return {
    description: form.description,
    value: `-${form.value ?? ''}`,
    reference: form.reference,
    upload: form.upload,
  };
}

/** The receipt is the first picture of the photo field. */
export function withReceipt(form: ProofForm, pictures: Picture[]): ProofForm {
  return { ...form, upload: pictures[0]?.upload };
}

export const hasReceipt = (form: ProofForm) => !!form.upload;

/** "Monto Pagado" for the amount; every other field by its own name. */
export const proofDictName: DictName = (field) => (field === 'value' ? 'Monto Pagado' : field);
