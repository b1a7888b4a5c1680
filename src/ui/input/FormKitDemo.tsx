/*
 * Puts the form views on one page with live state, to be tried by hand. `FormKitDemo` supplies the
 * theme and `Fields`, rendered under it, reads that theme and holds all the state. Controllers,
 * mask and validators are created once per mount and handed to the fields, while the checkbox,
 * switch and segment values are plain state passed down and set again by the views' callbacks.
 */
import { useState } from 'react';
import { AppThemeProviders } from '../../app/theme/AppThemeProviders.tsx';
import { useThemeContextX } from '../../app/theme/themeProvider.tsx';
import { AnimatedCard } from '../cards/AnimatedCard.tsx';
import { CustomCard } from '../cards/CustomCard.tsx';
import { Checkbox } from '../checkbox/Checkbox.tsx';
import { CustomCheckbox } from '../checkbox/CustomCheckbox.tsx';
import { EdgeInsets } from '../containers/edgeInsets.ts';
import { CustomSwitch } from '../switches/CustomSwitch.tsx';
import { ToggleOutlineSwitch } from '../switches/ToggleOutlineSwitch.tsx';
import { ToggleSwitch } from '../switches/ToggleSwitch.tsx';
import { InputCommentWidget } from './InputCommentWidget.tsx';
import { InputSearchField } from './InputSearchField.tsx';
import { EInputType } from './inputTypes.ts';
import { InputTextField } from './InputTextField.tsx';
import { CustomMask } from './mask/customMask.ts';
import { TextEditingController } from './textEditingController.ts';
import { UnfocuserWidget } from './UnfocuserWidget.tsx';
import { FieldValidators } from './validators/fieldValidators.ts';

/**
 * Enter in the name field moves the focus to the phone field, the next enabled input in the
 * document, because its action is `next` and it has no `onEditingComplete`. In the phone field the
 * action is `done`, so Enter drops the focus. The comment box is multiline and keeps Enter for
 * line breaks.
 */
function Fields() {
  const x = useThemeContextX();
  // The initialiser function runs on the first render only. A controller built directly in the
  // body would be a new one on each render, and the typed text would be lost with the old one.
  const [name] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  const [comment] = useState(() => new TextEditingController());
  // Has to live as long as the `phone` controller: the field compares the formatter's masked text
  // with the controller's text, and passes the unmasked characters to the validator when they
  // match.
  const [formatter] = useState(() => CustomMask.phone());
  // One validator per field, since the error line subscribes to the validator's own `errorText`; a
  // shared one would show one field's message under another.
  const [nameValidator] = useState(() => FieldValidators.personName());
  const [phoneValidator] = useState(() => FieldValidators.phone());
  // Drives three boxes: the first sets it, the second shows its opposite and the third its value,
  // both without a callback.
  const [checked, setChecked] = useState(false);
  // Shared by two switches, so the disabled one can be seen following the enabled one.
  const [on, setOn] = useState(true);
  // Index into the labels of `ToggleSwitch`, which is told its position on each render;
  // `ToggleOutlineSwitch` gets only a starting index.
  const [segment, setSegment] = useState(0);
  return (
    <UnfocuserWidget>
      <main style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, minHeight: '100vh' }}>
        <InputTextField
          controller={name}
          label="Имя"
          focusedLabel="Ваше имя"
          hint="Иван"
          validator={nameValidator}
          errorAlignment="topRight"
          inputAction="next"
          keyboardType="text"
          kind={EInputType.text}
        />
        <InputTextField
          controller={phone}
          maskFormatter={formatter}
          prefixText="+7 "
          label="Телефон"
          validator={phoneValidator}
          errorAlignment="centerLeft"
          inputAction="done"
          keyboardType="number"
          kind={EInputType.phone}
        />
        <InputSearchField onChanged={() => undefined} />
        <InputCommentWidget controller={comment} hint="Комментарий" infoText="Курьер увидит комментарий" />
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <Checkbox value={checked} onChanged={setChecked} label="Согласие" />
          <Checkbox value={!checked} />
          <CustomCheckbox value={checked} />
          <CustomSwitch value={on} onChanged={setOn} label="Переключатель" />
          <CustomSwitch value={on} onChanged={setOn} enabled={false} />
        </div>
        <ToggleSwitch
          index={segment}
          onChanged={setSegment}
          labels={['Квартира', 'Дом', 'Офис', 'Отель']}
          textStyle={x.fontS14W400}
          chosenTextStyle={x.fontS14W600}
        />
        <ToggleOutlineSwitch
          initialIndex={0}
          onChanged={() => undefined}
          items={['Все', 'Начисления', 'Списания']}
          textStyle={x.fontS12W500}
          topPadding={22}
          bottomPadding={16}
        />
        <CustomCard padding={EdgeInsets.all(16)} bottom={<span style={x.fontS14W400.toCss()}>Полоса</span>}>
          <span style={x.fontS14W400.toCss()}>Карточка</span>
        </CustomCard>
        <AnimatedCard>
          <div style={{ padding: 16, ...x.fontS14W400.toCss() }}>Появляется</div>
        </AnimatedCard>
      </main>
    </UnfocuserWidget>
  );
}

/** Development page for the form views: `?demo=form`. */
export default function FormKitDemo() {
  // The providers have to be above `Fields`: a component cannot read a context from a provider
  // that it renders itself.
  return (
    <AppThemeProviders>
      <Fields />
    </AppThemeProviders>
  );
}
