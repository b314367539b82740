package app.nuvel.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
