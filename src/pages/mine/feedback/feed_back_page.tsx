/*
 * Draws the feedback form: a choice of kind, a text box with a counter, two optional contact
 * fields and the submit button. All input lives in the controller, so the fields are controlled
 * inputs that write each change there and are redrawn from it. Small observer components each read
 * their own part of that state, which keeps typing in one field from redrawing the rest. The
 * submit button only calls the controller, which checks the text and closes the page.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, PointerEvent } from 'react';

import { h, sp, type TextEditingController, useFind, w } from '../../../framework';
import { ColorAppBar } from '../../../widgets';
import { FeedBackLogic, FeedbackType, feedbackTypeLabels } from './feed_back_logic';
import css from './feed_back_page.module.css';

const pink = '#FF2FE3';
/**
 * A numeric enum also maps its values back to names, so Object.values yields the six names along
 * with the numbers 0 to 5; the filter keeps the numbers, in the order of declaration.
 */
const kinds = Object.values(FeedbackType).filter((v): v is FeedbackType => typeof v === 'number');

/** The keyboard's action key ends the input, as on the phone. */
function blurOnEnter(e: KeyboardEvent<HTMLElement>) {
  if (e.key !== 'Enter') return;
  // Without this, Enter in the multi-line text box would insert a line break before the focus
  // goes.
  e.preventDefault();
  e.currentTarget.blur();
}

/** A tap outside any field takes the focus away. */
function blurOutside(e: PointerEvent) {
  const target = e.target as HTMLElement;
  // closest also matches the target itself, so a tap in a field keeps its focus, and a tap from
  // one field to another is left to the browser.
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  // activeElement can be null or a non-HTML element, which has to be ruled out before blur is
  // called.
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The kinds as a radio group: each chip stores its enum value, so choosing one releases the one
 * before. A tap on the chosen chip leaves it chosen.
 */
const Kinds = observer(function Kinds({ logic }: { logic: FeedBackLogic }) {
  // Starts at -1, which equals no kind, so no chip is marked until the first tap.
  const selected = logic.selectedType.value;
  return (
    <div role="radiogroup" style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(10)} ${w(9)}` }}>
      {kinds.map((kind) => {
        const on = kind === selected;
        // Three chips fit in a row: the page margins take 2 × 16 and the two gaps 2 × 9, which is
        // 50 of the 52 subtracted in the width. The six kinds therefore fill two rows.
        return (
          <button
            key={kind}
            type="button"
            role="radio"
            aria-checked={on}
            onClick={() => logic.selectType(kind)}
            style={{
              width: `calc((100vw - ${w(52)}) / 3)`,
              height: h(40),
              padding: 0,
              border: 'none',
              borderRadius: w(8),
              background: on ? pink : '#F9F9F9',
              color: on ? '#FFFFFF' : '#1C1C1C',
              fontSize: sp(14),
              cursor: 'pointer',
            }}
          >
            {feedbackTypeLabels[kind]}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The text box and its counter, both fed from the same observable, so the number shown cannot
 * drift from the text. The length is limited twice, by the input's own attribute and by the slice
 * that runs before the text is stored, so no more than 100 reaches the controller from here.
 */
const ContentBox = observer(function ContentBox({ logic }: { logic: FeedBackLogic }) {
  // The counter uses the string's length in UTF-16 units, so one emoji outside the basic plane
  // counts as 2 of the 100.
  const text = logic.content.value;
  return (
    <div
      style={{
        marginTop: h(10),
        padding: w(10),
        borderRadius: w(10),
        background: '#F9FAFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <textarea
        className={css.content}
        aria-label="反馈内容"
        placeholder="请在这里输入你的宝贵意见或建议"
        value={text}
        maxLength={100}
        rows={6}
        onChange={(e) => logic.onContentChanged(e.target.value.slice(0, 100))}
        onKeyDown={blurOnEnter}
        style={{
          width: '100%',
          height: `calc(${sp(12)} * 1.5 * 6)`,
          padding: 0,
          border: 'none',
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          color: '#333333',
          fontSize: sp(12),
          lineHeight: 1.5,
          fontFamily: 'inherit',
        }}
      />
      <div style={{ alignSelf: 'flex-end', color: '#BDBDBD', fontSize: sp(14) }}>
        {text.length}/100
      </div>
    </div>
  );
});

/**
 * A labelled one-line input bound to a text controller. It reads the controller's observable text
 * and assigns each change back to it, cut to the maximum length. The surrounding label element
 * makes a tap on the caption focus the input.
 */
const ContactField = observer(function ContactField({
  label,
  hint,
  maxLength,
  phone = false,
  controller,
}: {
  label: string;
  hint: string;
  maxLength: number;
  /**
   * Changes only the input type and the keyboard offered; the characters themselves are not
   * checked, so letters can still be entered.
   */
  phone?: boolean;
  controller: TextEditingController;
}) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        height: h(48),
        padding: `0 ${w(12)}`,
        borderRadius: w(10),
        background: '#F9F9F9',
      }}
    >
      <span
        style={{
          flexShrink: 0,
          maxWidth: w(76),
          minWidth: w(64),
          color: '#111111',
          fontSize: sp(14),
        }}
      >
        {label}
      </span>
      <input
        className={css.contact}
        placeholder={hint}
        value={controller.text.value}
        maxLength={maxLength}
        type={phone ? 'tel' : 'text'}
        inputMode={phone ? 'tel' : 'text'}
        enterKeyHint="done"
        onChange={(e) => (controller.value = e.target.value.slice(0, maxLength))}
        onKeyDown={blurOnEnter}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: '#333333',
          fontSize: sp(16),
          fontFamily: 'inherit',
        }}
      />
    </label>
  );
});

/**
 * Not an observer: it reads no observable itself and leaves that to the components it renders. The
 * contact and phone controllers come from getters that create them on first use and return the
 * same one afterwards, so a new render keeps the typed text.
 */
export function FeedBackPage() {
  const logic = useFind(FeedBackLogic);
  return (
    <div
      onPointerDown={blurOutside}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <ColorAppBar title="意见反馈" background={pink} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          margin: `0 ${w(16)}`,
          borderRadius: `${w(16)} ${w(16)} 0 0`,
          background: '#FFFFFF',
        }}
      >
        <div style={{ height: h(10) }} />
        <div style={{ fontSize: sp(16), fontWeight: 500, color: '#1C1C1C' }}>
          <span style={{ color: '#F63E30', fontSize: sp(14) }}>*</span>常见类型
        </div>
        <div style={{ height: h(10) }} />
        <Kinds logic={logic} />
        <ContentBox logic={logic} />
        <div
          style={{
            margin: `${h(20)} 0 ${h(10)}`,
            fontSize: sp(16),
            fontWeight: 500,
            color: '#111111',
          }}
        >
          联系信息(选填):
        </div>
        <ContactField
          label="联系人"
          hint="请输入联系人"
          maxLength={30}
          controller={logic.contactEditingController}
        />
        <div style={{ height: h(10) }} />
        <ContactField
          label="联系方式"
          hint="请输入联系手机"
          maxLength={11}
          phone
          controller={logic.phoneEditingController}
        />
        <div style={{ height: h(50) }} />
        <button
          type="button"
          onClick={() => logic.submit()}
          style={{
            width: '100%',
            height: h(44),
            border: 'none',
            borderRadius: h(22),
            background: pink,
            color: '#FFFFFF',
            fontSize: sp(16),
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          提交反馈
        </button>
        <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${h(30)})` }} />
      </div>
    </div>
  );
}
