import { frozenTable } from './frozenTable';

/**
 * Hindi for texts of this app's own: messages and labels that the two tables above do not hold
 * (failure wordings, hints added where players got stuck). The English text is the key. The lookup
 * asks this table last, so it never changes a text the other tables answer. It travels in the Hindi
 * chunk with `hindiTable`. Keep each text under its area.
 */
export const appPhrases = frozenTable({
  // The API core's failure wordings.
  // Account, home, menu and settings.
  // Markets and betting.
  // Wallet and agency.
  'We could not confirm your payment yet. Do not pay again: it will show in Deposit Requests once it is confirmed.':
    'हम अभी आपके भुगतान की पुष्टि नहीं कर सके। दोबारा भुगतान न करें: पुष्टि होते ही यह जमा अनुरोध में दिखेगा।',
  'UPI apps can be opened only from the phone app. Please choose another payment method.':
    'UPI ऐप केवल फ़ोन ऐप से ही खोले जा सकते हैं। कृपया कोई दूसरा भुगतान तरीका चुनें।',
  'Your saved details were loaded. Check them and press SAVE again.':
    'आपका सेव किया हुआ विवरण लोड हो गया है। उसे जाँचें और फिर से SAVE दबाएँ।',
  'Could not copy. Please copy the code by hand.': 'कॉपी नहीं हो सका। कृपया कोड खुद कॉपी करें।',
  'Enter a valid rate for {label}': '{label} के लिए सही रेट डालें',
  // Notifications and support.
  'This picture is too large to send.': 'यह तस्वीर भेजने के लिए बहुत बड़ी है।',
  'Voice notes need a secure connection (https).': 'वॉइस नोट के लिए सुरक्षित कनेक्शन (https) चाहिए।',
  // Lists and the kit.
});
