import { frozenTable } from './frozenTable';

/**
 * Hindi for texts of this app's own: messages and labels that the two tables above do not hold
 * (failure wordings, hints added where players got stuck). The English text is the key. The lookup
 * asks this table last, so it never changes a text the other tables answer. It travels in the Hindi
 * chunk with `hindiTable`. Keep each text under its area.
 */
export const appPhrases = frozenTable({
  // The API core's failure wordings.
  'No internet connection. Please check your network and try again.':
    'इंटरनेट कनेक्शन नहीं है। कृपया अपना नेटवर्क जाँचें और फिर से कोशिश करें।',
  'The server sent a reply the app could not read. Please try again.':
    'सर्वर ने ऐसा जवाब भेजा जिसे ऐप पढ़ नहीं सका। कृपया फिर से कोशिश करें।',
  'Request timed out after 15 seconds': 'अनुरोध 15 सेकंड में पूरा नहीं हुआ',
  'Request timed out after 30 seconds': 'अनुरोध 30 सेकंड में पूरा नहीं हुआ',
  'The reply is too large': 'जवाब बहुत बड़ा है',
  'Unexpected redirect': 'अनचाहा रीडायरेक्ट मिला',
  // Account, home, menu and settings.
  'Account deletion is done by our support team. Please ask for it in the support chat.':
    'खाता हटाने का काम हमारी सपोर्ट टीम करती है। कृपया सपोर्ट चैट में इसके लिए कहें।',
  'Ideas are collected through the support chat. Please send yours to us there.':
    'सुझाव सपोर्ट चैट के ज़रिए लिए जाते हैं। कृपया अपना सुझाव वहीं भेजें।',
  'Could not log out. Please try again.': 'लॉग आउट नहीं हो सका। कृपया फिर से कोशिश करें।',
  // Markets and betting.
  'The total on {digit} would be above the maximum of {max}':
    '{digit} पर कुल राशि अधिकतम सीमा {max} से ज़्यादा हो जाएगी',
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
  'This page could not be opened. Please check your connection and try again.':
    'यह पेज नहीं खुल सका। कृपया अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
  'Choose chart': 'चार्ट चुनें',
});
