import { useId, useState } from 'react';
import { CustomMask } from '@/ui/input/mask/customMask.ts';
import type { MaskTextInputFormatter } from '@/ui/input/mask/maskTextInputFormatter.ts';
import { useMaskedInput } from '@/ui/input/mask/useMaskedInput.ts';

const fieldStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  border: '1px solid #0000000f',
  borderRadius: 10,
  padding: '0 20px',
  height: 55,
  background: '#fff',
};

function MaskedField({
  label,
  prefix,
  make,
}: {
  label: string;
  prefix?: string;
  make: () => MaskTextInputFormatter;
}) {
  const id = useId();
  // The factory is passed uncalled, so React runs it for the initial state only. The phone field's
  // inline arrow is new on each parent render, yet the formatter and the text it holds stay.
  const [formatter] = useState(make);
  const [raw, setRaw] = useState(() => formatter.getUnmaskedText());
  const props = useMaskedInput(formatter, { onChangeText: () => setRaw(formatter.getUnmaskedText()) });
  return (
    <div style={{ marginBottom: 16 }}>
      <label htmlFor={id} style={{ fontSize: 14, color: '#8c8c8c' }}>
        {label}
      </label>
      <div style={fieldStyle}>
        {prefix && <span>{prefix}</span>}
        <input
          id={id}
          type="tel"
          inputMode="numeric"
          autoComplete="off"
          style={{ flex: 1, border: 0, outline: 0, fontSize: 14 }}
          {...props}
        />
      </div>
      <output htmlFor={id} aria-label={`${label}: цифры`} style={{ fontSize: 11, color: '#8c8c8c' }}>
        {raw}
      </output>
    </div>
  );
}

/** Development page for the masked fields: `?demo=mask`. */
export default function MaskDemo() {
  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <MaskedField label="Телефон" prefix="+7 " make={() => CustomMask.phone()} />
      <MaskedField label="Номер карты" make={CustomMask.bankCardNumber} />
      <MaskedField label="Срок действия" make={CustomMask.expiryDate} />
      <MaskedField label="CVC" make={CustomMask.secretCode} />
    </main>
  );
}
