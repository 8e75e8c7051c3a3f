/** The look that the registration and recovery steps share: a list of rows, then the button. */
export const ACCOUNT_FORM_STYLES = `
  ion-list {
    margin-top: 12px;
  }
  .submit {
    padding: 24px 16px 0;
  }
  /* a row's fixed texts, drawn as the clear buttons they once were but read as plain text */
  .row-text {
    display: inline-flex;
    align-items: center;
    min-height: 36px;
    margin: 4px 2px;
    padding: 0 1.1em;
    font-size: 14px;
    font-weight: 500;
    letter-spacing: 0.06em;
    color: var(--ion-color-dark);
  }
`;
