/*
 * Shows the form inputs, checkboxes, switches and cards together on one page, so that they can be
 * tried by hand. `Fields` owns the state and passes it down; several controls share one value, so
 * changing one shows how the others follow. Nothing typed or chosen here is saved or sent, and the
 * state is gone once the page is unmounted.
 */
import { useState } from 'react';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { AnimatedCard } from '@/ui/cards/AnimatedCard.tsx';
import { CustomCard } from '@/ui/cards/CustomCard.tsx';
import { Checkbox } from '@/ui/checkbox/Checkbox.tsx';
import { CustomCheckbox } from '@/ui/checkbox/CustomCheckbox.tsx';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import { CustomSwitch } from '@/ui/switches/CustomSwitch.tsx';
import { ToggleOutlineSwitch } from '@/ui/switches/ToggleOutlineSwitch.tsx';
import { ToggleSwitch } from '@/ui/switches/ToggleSwitch.tsx';
import { InputCommentWidget } from '@/ui/input/InputCommentWidget.tsx';
import { InputSearchField } from '@/ui/input/InputSearchField.tsx';
import { EInputType } from '@/ui/input/inputTypes.ts';
import { InputTextField } from '@/ui/input/InputTextField.tsx';
import { CustomMask } from '@/ui/input/mask/customMask.ts';
import { TextEditingController } from '@/ui/input/textEditingController.ts';
import { UnfocuserWidget } from '@/ui/input/UnfocuserWidget.tsx';
import { FieldValidators } from '@/ui/input/validators/fieldValidators.ts';

function Fields() {
  // Supplies the text styles. Widgets take a style object as it is, while plain elements such as
  // `span` need it turned into CSS with `toCss()`.
  const x = useThemeContextX();
  // Controllers, the mask and the validators are created in `useState` initialisers, which keep
  // one instance for the life of the component. Created directly in the body, they would be new on
  // every render, and the inputs would be handed a different controller each time a switch or
  // checkbox changes.
  const [name] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  const [comment] = useState(() => new TextEditingController());
  const [formatter] = useState(() => CustomMask.phone());
  const [nameValidator] = useState(() => FieldValidators.personName());
  const [phoneValidator] = useState(() => FieldValidators.phone());
  // Drives three boxes: the first changes it, the second shows the opposite and has no callback,
  // and the third mirrors it. After one tap on the first they receive true, false and true.
  const [checked, setChecked] = useState(false);
  // Shared by two switches. The second is disabled but gets the same value, so it shows the
  // disabled look in both positions.
  const [on, setOn] = useState(true);
  // Zero-based index into the four labels of `ToggleSwitch`, so the page starts on the first.
  // `ToggleOutlineSwitch` gets only an initial index, and its choice is not kept here.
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
          label="Тип адреса"
          textStyle={x.fontS14W400}
          chosenTextStyle={x.fontS14W600}
        />
        <ToggleOutlineSwitch
          initialIndex={0}
          onChanged={() => undefined}
          items={['Все', 'Начисления', 'Списания']}
          label="Операции"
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
  // The providers sit in a parent of `Fields` because `Fields` calls the theme hook itself, and a
  // component cannot read a context that it provides only in its own output.
  return (
    <AppThemeProviders>
      <Fields />
    </AppThemeProviders>
  );
}
