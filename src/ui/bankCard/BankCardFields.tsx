/*
 * Lays out three text fields over one `BankCardForm`, which supplies the controller, mask and
 * validator of each. The component keeps no state: the form and the refs belong to the caller, and
 * submitting a field moves the focus through the ref of the next one.
 */
import type { RefObject } from 'react';
import { EInputType } from '@/ui/input/inputTypes.ts';
import { InputTextField, type InputTextFieldHandle } from '@/ui/input/InputTextField.tsx';
import type { BankCardForm } from './bankCardForm.ts';
import styles from './bankCard.module.css';

/**
 * A bank card's number, then its expiry and CVC side by side; "next" on the number goes to the
 * expiry, on the expiry to the CVC; the CVC's own key is the page's (`cvcAction`, `onCvcSubmitted`).
 */
export function BankCardFields({
  form,
  numberRef,
  expiryRef,
  cvcRef,
  cvcAction,
  onCvcSubmitted,
}: {
  form: BankCardForm;
  /**
   * The page owns the three refs, so it can reach the same fields as the "next" key does. A ref is
   * null until its field is mounted, hence the `?.` before each `focus()`.
   */
  numberRef: RefObject<InputTextFieldHandle | null>;
  expiryRef: RefObject<InputTextFieldHandle | null>;
  cvcRef: RefObject<InputTextFieldHandle | null>;
  /**
   * Changes the key of the CVC field only. What that key does is up to `onCvcSubmitted`, so the
   * caller must keep the two in step.
   */
  cvcAction: 'next' | 'done';
  onCvcSubmitted: () => void;
}) {
  return (
    <>
      <InputTextField
        ref={numberRef}
        controller={form.number}
        maskFormatter={form.numberMask}
        label="Номер карты"
        validator={form.numberValidator}
        errorAlignment="topRight"
        inputAction="next"
        keyboardType="number"
        kind={EInputType.text}
        onSubmitted={() => expiryRef.current?.focus()}
      />
      <div className={styles.row}>
        <InputTextField
          ref={expiryRef}
          controller={form.expiry}
          maskFormatter={form.expiryMask}
          label="Срок действия"
          validator={form.expiryValidator}
          errorAlignment="topRight"
          inputAction="next"
          keyboardType="number"
          kind={EInputType.text}
          onSubmitted={() => cvcRef.current?.focus()}
        />
        <InputTextField
          ref={cvcRef}
          controller={form.cvc}
          maskFormatter={form.cvcMask}
          label="CVC/CVV"
          validator={form.cvcValidator}
          errorAlignment="topRight"
          inputAction={cvcAction}
          keyboardType="number"
          kind={EInputType.text}
          onSubmitted={onCvcSubmitted}
        />
      </div>
    </>
  );
}
