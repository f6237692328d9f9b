/**
 * Holds the app's terms of use as one plain string, with no values filled in at run time. Line
 * breaks and blank lines are part of the text, so indenting the lines would put spaces into it,
 * and a backtick or a dollar sign with an opening brace would need escaping. Clause numbers and
 * the line saying when the text was last updated are typed by hand: inserting a clause means
 * renumbering those after it, and an edit does not refresh that line. Clauses 5 and 6 mention a
 * Privacy section and campaign information pages, so their wording depends on those names.
 */
export const TERMS_TEXT = `Terms and Conditions of Use

Last updated: 1 March 2024

1. About these terms
These terms apply to your use of the mall visitor app ("the app") and the services offered in it: the content of the malls, store information, the inbox, sticker cards, the reward card wallet and free WiFi. By registering you accept these terms.

2. Your account
You register with a South African mobile number, verified by a one-time PIN sent by SMS. Keep your password to yourself; you are responsible for what happens under your account. Tell us at once if you think someone else is using it.

3. Personal information
We process your name, mobile number, date of birth, gender and the interests you choose to give you content of the mall you select, in line with the Protection of Personal Information Act, 2013 (POPIA). We do not sell your personal information. You may ask us to see, correct or delete it at any time.

4. Location
If you allow it, the app uses your location to show the nearest malls and to notice when you visit a mall, so that it can send offers that matter to you. You can switch location off in your phone's settings at any time.

5. Notifications
With your consent we send push notifications about offers, events and your sticker cards. You can switch them off under Privacy in the app.

6. Sticker cards and prizes
Sticker cards are run by the malls and their stores. Each campaign has its own rules, shown on its information page, and prizes are given while stocks last. Stickers have no cash value and cannot be transferred. Any attempt to collect stickers dishonestly cancels the card.

7. Reward cards
The reward card wallet keeps copies of your own store cards. The stores' own terms still apply to those cards. Photos of your cards are kept with your account until you delete the card.

8. Free WiFi
The free daily data allowance is for personal use in the mall, subject to fair use. We may change the allowance or end the service with notice in the app.

9. Content
Offers are published by the stores and are valid while stocks last and as stated in each offer. Prices include VAT unless stated otherwise. Errors and omissions excepted.

10. Changes
We may change these terms; the current version is always shown in the app. Continued use of the app after a change means you accept the new terms.

11. Contact
Questions about these terms or your information: write to privacy@mallvisitor.example.`;
