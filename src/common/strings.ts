/** The texts that several screens share; one language, so no look-up by locale. */
export class S {
  /**
   * Private, so `new S()` does not compile outside the class: the texts are read from the class
   * itself, as in `S.appName`, and there is no instance state.
   */
  private constructor() {}

  /**
   * With `readonly` and no annotation, each of these fields has its own literal type instead of
   * `string`. The protection exists at compile time only; nothing freezes the class at run time.
   */
  static readonly newMobilNumber = 'Please enter your new mobile number';
  static readonly pleaseConfirmEmail = 'Please confirm your email address';
  static readonly enterRegisteredEmail = 'Please enter your registered email address';
  static readonly pleaseValidEmail = 'Please enter a valid email id!';
  static readonly pleaseInput = 'Firstname and mail id should not be blank';
  static readonly timeout = 'Timeout! Please try again';
  static readonly devActivated = 'Development Mode Activated';
  static readonly confirmEmail = 'Confirm Email';
  static readonly submit = 'Submit';
  static readonly next = 'Next';
  static readonly clickHere = 'click here';
  /**
   * The apostrophe is the typographic one, U+2019, and the tests compare it exactly; retyping it
   * as a straight one makes them fail.
   */
  static readonly notMobileUser = 'Don’t have access to mobile number ?';
  /**
   * Ends at the comma without a blank, so a text placed straight after it has to bring its own.
   */
  static readonly faceIssue = 'If you are facing any issue,';
  static readonly contactUs = 'contact us';
  static readonly terms = 'Terms and Conditions';
  static readonly privacyPolicy = 'Privacy Policy';
  static readonly logout = 'Logout';
  static readonly changeMobile = 'Change Mobile Number';
  static readonly help = 'Help';
  static readonly purchases = 'My Purchases';
  static readonly myProducts = 'My Products';
  static readonly favourites = 'Favourites';
  static readonly country = 'Country';
  static readonly filter = 'Filter';
  static readonly sortBy = 'Sortby';
  static readonly enterMobileNo = 'Enter Mobile Number';
  static readonly lastName = 'Last Name';
  static readonly fistName = 'First Name';
  static readonly signWithPh = 'Sign Up with Mobile Number';
  static readonly searchInput = 'Please write input in search field';
  /**
   * Double quotes let the straight apostrophe in "you'll" stand unescaped; unlike `notMobileUser`,
   * this text is expected with the straight form.
   */
  static readonly doYouWantDeletePro = "Cancelling the download means you'll lose all current progress";
  static readonly doYouWantLogout = 'Do you want to Log Out?';
  static readonly doYouWantDelteMedia = 'Do you want to delete?';
  static readonly doYouWantExit = 'Do you want to exit?';
  /**
   * An empty line, "\n\n", parts the four steps, and each step begins with its number, a dot and a
   * blank. The tests split on that mark and also expect the blank at the very end, so trimming the
   * text or adding a step means changing them as well.
   */
  static readonly howCastContent = "1. Make sure your TV and the mobile phone is connected to the same WIFI network. \n\n2. If your TV supports casting , a casting connected icon should appear on top right corner. \n\n3. Clicking on the icon will open the device selector. Select your preferred device to cast the video. \n\n4. Some TV's are unable to recieve cast due to protocol issues. This will be fixed as google updates protocols on your TV via firmware updates ";
  static readonly howCast = 'How to cast to your TV ?';
  /**
   * The closing blank is the separator: a size is appended directly, so '1.2 GB' gives 'Total size
   * of download content : 1.2 GB'.
   */
  static readonly totDownloadSize = 'Total size of download content : ';
  static readonly delAllData = 'Delete all downloaded content';
  static readonly areYouSure = 'Are You Sure?';
  static readonly cancelOfflineDownloadBody = 'Are you sure you want to remove this video from your offline playlist?';
  static readonly cancelOfflineDownload = 'Remove from Offline ?';
  static readonly memoryInsuContent = 'There is not enough free storage space left in your device. Free up your storage space & retry the download';
  static readonly memoryInsu = 'Insufficient Storage!';
  static readonly cancelDownload = 'Cancel download ?';
  static readonly recentPlay = 'Recently Played';
  static readonly noNotifications = 'No Notifications!';
  static readonly noProduct = 'No Products are available!';
  /** Said when a browser without a share sheet has copied what was to be shared. */
  static readonly copiedToClipboard = 'Copied to the clipboard';
  static readonly login = 'Login';
  /**
   * Opens with the same words as `appName`, but written out, not built from it, so a new name has
   * to be entered in both places. The "\n\n" starts the second paragraph.
   */
  static readonly slider_text1 = 'VelMora Play is your go-to resource for wisdom and sankirtans, from the early 2000s to the present.\n\nEmbrace divinity on your phone at the comfort of homes through this all-new and powerful application.';
  static readonly incorrect = 'Incorrect OTP you entered!';
  static readonly mailCondition = '( We use this Email ID to recover or change mobile number )';
  static readonly mail = 'Recovery Email ID';
  static readonly editProf = 'Edit Profile';
  static readonly removeItemOffline = 'Remove Item from offline download';
  static readonly failed = 'failed!';
  static readonly downloading = 'Downloading';
  static readonly downloads = 'Downloads';
  static readonly goToDownloads = 'Go to offline downloads';
  /**
   * Must stay equal to the opening words of `slider_text1`; a test compares the two.
   */
  static readonly appName = 'VelMora Play';
}
